import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { I18nManager, Platform } from 'react-native';

import { createPlatform } from '@/backend/createPlatform';
import { startHomeWidget } from '@/homeWidget/startHomeWidget';
import { startApp, startedWhenDrawn } from '@/main';
import { publisherRoot } from '@/publisher/publisherEntry';
import { firstRead } from '@/startup/firstReads';

// Every page is laid out left to right, also on a phone set to Urdu; Urdu lines set their own
// direction where they need it.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

// The publisher's address starts the console instead of the traders' app, which then never
// registers an installation or shows an ad there.
const publisher = publisherRoot();

// The home-screen widget's task handler is registered on every run: Android runs this file for
// the widget's updates too, in the app's process, with no page drawn.
const homeWidget = startHomeWidget();
const startTraders = () => startApp(createPlatform(firstRead, homeWidget)).Root;

// Drawn as a transition, the first page is drawn in slices: on a slow phone it is a quarter of a
// second of work, and the browser answers a tap and draws a frame between the slices instead of
// freezing until the page is done. The browser starts the app at once, its reads under way before
// the first drawing. The phone starts it when its page is first drawn: a widget's update runs this
// file with no page, and Android may keep that run for the trader's next opening, which must then
// start with its own day and month rather than those of an update hours before.
startTransition(() =>
  registerRootComponent(
    publisher ?? (Platform.OS === 'web' ? startTraders() : startedWhenDrawn(startTraders)),
  ),
);
