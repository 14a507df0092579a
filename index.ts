// Expo's start-up effects come first; among them, the loader that fetches a screen's code the
// first time the screen opens.
import 'expo';
import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';

import { name } from './app.json';
import { startApp } from './src/platform/startApp';
import { withOverTheAirUpdates } from './src/platform/updates';
import { AppRoot } from './src/shell/AppRoot';

const WrappedRoot = withOverTheAirUpdates(AppRoot);

AppRegistry.registerComponent(name, () => WrappedRoot);
startApp(name);
