// Fetches one month's report image, saves it in the documents folder and hands it to the
// device's image viewer.
import { REPORT_MAX_BYTES, reportObjectPath } from '@/logic/remoteLayout';
import {
  StorageServiceError,
  type DiagnosticLog,
  type MessageShower,
  type ReportFiles,
  type ReportStorage,
} from '@/backend/services';

export const REPORT_NOT_FOUND_MESSAGE = 'اس مہینے کی رپورٹ ریکارڈ میں موجود نہیں';
export const DOWNLOADED = 'downloadedUrl';

export class Storage {
  constructor(
    readonly storageClient: ReportStorage,
    private readonly files: ReportFiles,
    private readonly log: DiagnosticLog,
  ) {}

  /**
   * Resolves "downloadedUrl" once the file is written and handed to the viewer. A storage
   * failure rejects with "Failed to load data" after its code is logged (a missing report also
   * tells the user, over `screen`); any other failure rejects as it came. Nothing is written
   * unless the whole object arrived.
   */
  async downloadedUrl(
    reportKey: string,
    reportName: string,
    screen: MessageShower,
  ): Promise<string> {
    let bytes: Uint8Array;
    try {
      bytes = await this.storageClient.getBytes(
        reportObjectPath(reportKey, reportName),
        REPORT_MAX_BYTES,
      );
    } catch (error) {
      if (!(error instanceof StorageServiceError)) throw error;
      if (error.code === 'object-not-found') screen.showMessage(REPORT_NOT_FOUND_MESSAGE);
      this.log(error.code);
      throw new Error('Failed to load data');
    }
    const directory = await this.files.documentsDirectory();
    const path = `${directory}/${reportName}.png`;
    if (bytes.byteLength === 0) throw new Error(`The report ${reportName} has no content`);
    await this.files.writeFile(path, bytes);
    this.log(path);
    openIgnoringFailure(this.files, path);
    return DOWNLOADED;
  }
}

/** The viewer's answer (none installed, the user backed out) changes nothing here. */
function openIgnoringFailure(files: ReportFiles, path: string): void {
  try {
    files.openImage(path).catch(() => undefined);
  } catch {
    // An opener that fails before it even starts is ignored the same way.
  }
}
