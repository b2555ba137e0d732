import { Image } from 'react-native';

import { webAssetUrl } from '@/startup/webAssetUrl';

/**
 * Starts fetching a bundled image a page will show once its data has come, so the picture
 * arrives with the data instead of after it. A failed fetch is met again when the image is drawn.
 */
export function prefetchImage(source: number): void {
  Image.prefetch(webAssetUrl(source)).catch(() => undefined);
}
