import { Linking } from 'react-native';

import type { LinkOpener } from '../services';

export const linkOpener: LinkOpener = {
  // canOpenURL answers false on Android 11+ unless the app declares the link's target, so the
  // link is simply opened and a refusal rejects.
  openExternal: async (url) => {
    await Linking.openURL(url);
  },
};
