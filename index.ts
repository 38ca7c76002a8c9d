// The secure random source and Buffer must exist before the WalletConnect client or anything else is loaded.
import './src/app/polyfills';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './src/app/App';

AppRegistry.registerComponent('orvanta', () => App);
registerRootComponent(App);
