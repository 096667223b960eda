import './src/platform/gestures';
import './src/platform/listWindow';
import './src/platform/random';
import { registerRootComponent } from 'expo';

import { completeBrowserReturn } from './src/platform/browserSession';

import App from './src/app/App';

// In the browser, a sign-in pop-up that came back to the app hands its address to the opener.
completeBrowserReturn();
registerRootComponent(App);
