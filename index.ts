import 'react-native-gesture-handler';
import './src/platform/random';
import { registerRootComponent } from 'expo';

import App from './src/shell/App';

registerRootComponent(App);
