// Fetches one month's report image, saves it in the documents folder and hands it to the
// device's image viewer.
import {
  type DiagnosticLog,
  maxSizeExceeded,
  type MessageShower,
  type ReportFiles,
  type ReportStorage,
  StorageServiceError,
} from '@/backend/services';
import { REPORT_MAX_BYTES, reportObjectPath } from '@/logic/remoteLayout';
import { REPORTS } from '@/wording/traders';

export const DOWNLOADED = 'downloadedUrl';

/** The storage service could not give the report; its code is in the developers' log. */
export class ReportUnavailableError extends Error {
  constructor() {
    super('Failed to load data');
    this.name = 'ReportUnavailableError';
  }
}

export class Storage {
  constructor(
    readonly storageClient: ReportStorage,
    private readonly files: ReportFiles,
    private readonly log: DiagnosticLog,
  ) {}

  /**
   * Resolves "downloadedUrl" once the file is written and handed to the viewer. The object's
   * metadata is asked for first, so a missing report or one over the limit is refused before any
   * of it is fetched. A storage failure rejects with a ReportUnavailableError ("Failed to load
   * data") after its code is logged (a missing report also tells the user, over `screen`); any
   * other failure rejects as it came. Nothing is written unless the whole object arrived.
   */
  async downloadedUrl(
    reportKey: string,
    reportName: string,
    screen: MessageShower,
  ): Promise<string> {
    const objectPath = reportObjectPath(reportKey, reportName);
    const size = await this.fromStorage(screen, async () => {
      const size = await this.storageClient.getSize(objectPath);
      if (size > REPORT_MAX_BYTES) {
        throw maxSizeExceeded(`The object at ${objectPath}`, REPORT_MAX_BYTES);
      }
      return size;
    });
    if (size === 0) throw new Error(`The report ${reportName} has no content`);
    const directory = await this.files.documentsDirectory();
    const path = `${directory}/${reportName}.png`;
    await this.fromStorage(screen, () =>
      this.files.saveReport(
        path,
        {
          url: () => this.storageClient.getDownloadUrl(objectPath),
          bytes: () => this.storageClient.getBytes(objectPath, REPORT_MAX_BYTES),
        },
        REPORT_MAX_BYTES,
      ),
    );
    this.log(path);
    openIgnoringFailure(this.files, path);
    return DOWNLOADED;
  }

  private async fromStorage<T>(screen: MessageShower, call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      if (!(error instanceof StorageServiceError)) throw error;
      if (error.code === 'object-not-found') screen.showMessage(REPORTS.notFound);
      this.log(error.code);
      throw new ReportUnavailableError();
    }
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
