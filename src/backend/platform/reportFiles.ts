import { maxSizeExceeded, type ReportFiles } from '../services';

// A browser has no documents folder the app may write to; the reports live as blobs for the
// page's lifetime and the browser's own tab is the viewer.
const files = new Map<string, Blob>();
const urls = new Map<string, string>();

export const BROWSER_DOCUMENTS = '/documents';

export const reportFiles: ReportFiles = {
  async documentsDirectory() {
    return BROWSER_DOCUMENTS;
  },

  async saveReport(path, source, maxBytes) {
    // The page has no native downloader: the bytes come through the storage client, which
    // refuses an object over the limit itself.
    const bytes = await source.bytes();
    if (bytes.byteLength > maxBytes) throw maxSizeExceeded(`The report for ${path}`, maxBytes);
    if (bytes.byteLength === 0) throw new Error(`The report for ${path} has no content`);
    const copy = new Uint8Array(bytes.byteLength);
    copy.set(bytes);
    files.set(path, new Blob([copy], { type: 'image/png' }));
    const old = urls.get(path);
    if (old !== undefined) URL.revokeObjectURL(old);
    urls.delete(path);
  },

  async openImage(path) {
    const blob = files.get(path);
    if (blob === undefined) throw new Error(`no such file: ${path}`);
    const url = urls.get(path) ?? URL.createObjectURL(blob);
    urls.set(path, url);
    const tab = window.open(url, '_blank');
    if (tab === null) {
      // A blocked pop-up still lets the browser save the image for the user.
      const link = document.createElement('a');
      link.href = url;
      link.download = path.slice(path.lastIndexOf('/') + 1);
      link.click();
    }
  },
};
