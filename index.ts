import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { AppRegistry } from 'react-native';
import { appName } from './src/app/appName';
import { settingsProblem } from './src/app/config';
import { SettingsProblem } from './src/app/SettingsProblem';
import App from './src/navigation/App';
import { keepControlClicksFromSelecting } from './src/platform/textSelection';

const problem = settingsProblem;
const Root = problem ? () => createElement(SettingsProblem, { message: problem }) : App;
if (problem) console.error(problem);
keepControlClicksFromSelecting();

// Expo's native shell and the web page start the component registered as "main"; the app is also
// registered under its own name for hosts that start it by that name.
registerRootComponent(Root);
AppRegistry.registerComponent(appName.name, () => Root);
