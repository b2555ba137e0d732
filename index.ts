import { registerRootComponent } from 'expo';

import { createPlatform } from '@/backend/createPlatform';
import { startApp } from '@/main';

registerRootComponent(startApp(createPlatform()).Root);
