import { registerRootComponent } from 'expo';
import { loadAsync } from 'expo-font';
import { I18nManager } from 'react-native';

import { createPlatform } from '@/backend/createPlatform';
import { startApp } from '@/main';
import { publisherRoot } from '@/publisher/publisherEntry';
import { urduFontFiles } from '@/urduFonts';

// Every page is laid out left to right, also on a phone set to Urdu; Urdu lines set their own
// direction where they need it.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

// The publisher's address starts the console instead of the traders' app, which then never
// registers an installation or shows an ad there.
const publisher = publisherRoot();

if (publisher === null) {
  // The Urdu faces: fetching them while the backend starts, rather than once the root has drawn,
  // brings them forward (a phone's first page waits for them, a browser's draws in a fallback
  // face until they come). The root's own useFonts finds them loading or loaded, and reports a
  // failure itself.
  loadAsync(urduFontFiles).catch(() => undefined);
}

registerRootComponent(publisher ?? startApp(createPlatform()).Root);
