import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { I18nManager } from 'react-native';

import { createPlatform } from '@/backend/createPlatform';
import { startApp } from '@/main';
import { publisherRoot } from '@/publisher/publisherEntry';
import { firstRead } from '@/startup/firstReads';

// Every page is laid out left to right, also on a phone set to Urdu; Urdu lines set their own
// direction where they need it.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

// The publisher's address starts the console instead of the traders' app, which then never
// registers an installation or shows an ad there.
const publisher = publisherRoot();

// Drawn as a transition, the first page is drawn in slices: on a slow phone it is a quarter of a
// second of work, and the browser answers a tap and draws a frame between the slices instead of
// freezing until the page is done.
startTransition(() => registerRootComponent(publisher ?? startApp(createPlatform(firstRead)).Root));
