/*
 * Prepares the services first, then registers the application's root component.
 */
import { registerRootComponent } from 'expo';

import { KorvantaApp } from './src/app/KorvantaApp';
import { prepareServices } from './src/app/main';

prepareServices();
registerRootComponent(KorvantaApp);
