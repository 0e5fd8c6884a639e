import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import './shell/startup';
import { wrapRoot } from './platform/ota';
import { Root } from './shell/Root';

const Wrapped = wrapRoot(Root);
AppRegistry.registerComponent('DorvoApp', () => Wrapped);
// Expo's native shell and the web page start the component registered as "main".
registerRootComponent(Wrapped);
