// Faces of the web build, loaded with the browser's own font API: the page names the family in
// its styles from the start, and the face takes over its text once it has come.
import { webAssetUrl } from './webAssetUrl';

const loading = new Map<string, Promise<void>>();

/**
 * Loads the bundled face `asset` as `family`, once per family however often it is asked for;
 * rejects when it cannot be fetched, and a later call tries again.
 */
export function loadWebFace(
  family: string,
  asset: unknown,
  display: FontDisplay = 'swap',
): Promise<void> {
  let load = loading.get(family);
  if (load === undefined) {
    const face = new FontFace(family, `url("${webAssetUrl(asset)}")`, { display });
    document.fonts.add(face);
    load = face.load().then(
      () => undefined,
      (error: unknown) => {
        document.fonts.delete(face);
        loading.delete(family);
        throw error;
      },
    );
    loading.set(family, load);
  }
  return load;
}
