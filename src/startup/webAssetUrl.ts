// Metro hands a web build's bundled files out through require(): an image as { uri, width,
// height }, any other file as its address.

/** The address a bundled file is served at in the web build. */
export function webAssetUrl(asset: unknown): string {
  if (typeof asset === 'string') return asset;
  if (typeof asset === 'object' && asset !== null && 'uri' in asset) {
    const { uri } = asset;
    if (typeof uri === 'string') return uri;
  }
  throw new Error(`Not a file of the web build: ${String(asset)}`);
}
