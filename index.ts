import { registerRootComponent } from 'expo';
import { I18nManager } from 'react-native';

import { createPlatform } from '@/backend/createPlatform';
import { firstRead } from '@/firstReads';
import { startApp } from '@/main';
import { publisherRoot } from '@/publisher/publisherEntry';

// Every page is laid out left to right, also on a phone set to Urdu; Urdu lines set their own
// direction where they need it.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

// The publisher's address starts the console instead of the traders' app, which then never
// registers an installation or shows an ad there.
const publisher = publisherRoot();

registerRootComponent(publisher ?? startApp(createPlatform(firstRead)).Root);
