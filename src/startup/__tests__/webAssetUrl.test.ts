import { webAssetUrl } from '@/startup/webAssetUrl';

describe('webAssetUrl', () => {
  test.each([
    [
      'a face, handed out as its address',
      '/assets/fonts/AppIcons.1a2b.woff2',
      '/assets/fonts/AppIcons.1a2b.woff2',
    ],
    [
      'an image, handed out with its size',
      { uri: '/assets/images/logo-300.5a47.webp', width: 300, height: 300 },
      '/assets/images/logo-300.5a47.webp',
    ],
  ])('%s', (_case, asset, url) => {
    expect(webAssetUrl(asset)).toBe(url);
  });

  // A phone's asset number, or nothing at all, has no address on the web: saying so beats
  // fetching "undefined" from the page's own origin.
  test.each([[7], [undefined], [{ uri: 7 }]])('refuses %p', (asset) => {
    expect(() => webAssetUrl(asset)).toThrow(/Not a file of the web build/);
  });
});
