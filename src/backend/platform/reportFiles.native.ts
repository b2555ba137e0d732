import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { maxSizeExceeded, type ReportFiles } from '../services';

// Android's FLAG_GRANT_READ_URI_PERMISSION: lets the viewer read the app's own file.
const GRANT_READ = 1;

export const reportFiles: ReportFiles = {
  async documentsDirectory() {
    const uri = Paths.document?.uri;
    if (!uri) throw new Error('Unable to get application documents directory');
    return uri.replace(/\/+$/, '');
  },

  async saveReport(path, source, maxBytes) {
    // The native download streams the body into the file: the report never passes through
    // JavaScript, nor through the base64 copies of the networking bridge. It lands beside the
    // target and is moved over it, so a failed download never leaves half a file and never spoils
    // the report that was there before.
    const url = await source.url();
    const partial = new File(`${path}.partial`);
    try {
      const downloaded = await File.downloadFileAsync(url, partial, { idempotent: true });
      // The size was checked in the metadata; the object may have been replaced since. The
      // address carries the object's access token, so no message names it.
      if (downloaded.size > maxBytes) throw maxSizeExceeded(`The report for ${path}`, maxBytes);
      if (downloaded.size === 0) throw new Error(`The report for ${path} has no content`);
      partial.moveSync(new File(path), { overwrite: true });
    } catch (error) {
      if (partial.exists) partial.delete();
      throw error;
    }
  },

  async openImage(path) {
    await startActivityAsync('android.intent.action.VIEW', {
      data: new File(path).contentUri,
      type: 'image/png',
      flags: GRANT_READ,
    });
  },
};
