import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import type { ReportFiles } from '../services';

// Android's FLAG_GRANT_READ_URI_PERMISSION: lets the viewer read the app's own file.
const GRANT_READ = 1;

export const reportFiles: ReportFiles = {
  async documentsDirectory() {
    const uri = Paths.document?.uri;
    if (!uri) throw new Error('Unable to get application documents directory');
    return uri.replace(/\/+$/, '');
  },

  async writeFile(path, bytes) {
    // Written beside the target and moved over it, so a failed write never leaves half a file
    // and never spoils the report that was there before.
    const partial = new File(`${path}.partial`);
    try {
      partial.write(bytes);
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
