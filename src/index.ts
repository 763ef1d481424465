import { AppRegistry } from 'react-native';
import { AppRoot } from './shell/AppRoot';
import { withModal } from './shell/modal';
import { startReleaseReporting } from './shell/release';
import { withSuiteGate } from './shell/unmount';
import { withHotUpdate, withUpdateService } from './shell/update';

// The entry a host app loads: crash reporting first, then the component "Velmora".
void startReleaseReporting();

// From the inside out: the root, the update check, the modal host, the update service's manual-check wrapper.
const Velmora = withSuiteGate(withUpdateService(withModal(withHotUpdate(AppRoot))));

AppRegistry.registerComponent('Velmora', () => Velmora);
