import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import App from './src/app/App';
import { appName } from './src/app/appName';

// Expo's native shell and the web page start the component registered as "main"; the app is also
// registered under its own name for hosts that start it by that name.
registerRootComponent(App);
AppRegistry.registerComponent(appName.name, () => App);
