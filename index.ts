import { registerRootComponent } from 'expo';
import { I18nManager } from 'react-native';

import { createPlatform } from '@/backend/createPlatform';
import { startApp } from '@/main';

// Every page is laid out left to right, also on a phone set to Urdu; Urdu lines set their own
// direction where they need it.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

registerRootComponent(startApp(createPlatform()).Root);
