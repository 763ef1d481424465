import { AppRegistry } from 'react-native';
import { Velmora } from './app';
import { startReleaseReporting } from './core/release';
import { installHostBridge } from './platform';

// The entry a host app loads: the platform's facts and events first (on a phone; the web host sets its
// own), crash reporting, then the component "Velmora".
installHostBridge();
void startReleaseReporting();

AppRegistry.registerComponent('Velmora', () => Velmora);
