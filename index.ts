// The secure random source must exist before the WalletConnect clients or anything else is loaded.
import './src/app/polyfills';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { Launch } from './src/app/Launch';
import { keepLeftToRight } from './src/app/layoutDirection';

keepLeftToRight();

// The root is registered as `orvanta`; Expo's own native shell and the web start the component it names `main`.
AppRegistry.registerComponent('orvanta', () => Launch);
registerRootComponent(Launch);
