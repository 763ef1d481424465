import { AppRegistry } from 'react-native';
import { Velmora } from './app';
import { startReleaseReporting } from './core/release';

// The entry a host app loads: crash reporting first, then the component "Velmora".
void startReleaseReporting();

AppRegistry.registerComponent('Velmora', () => Velmora);
