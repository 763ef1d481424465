import { withModal } from '../shell/modal/ModalHost';
import { withSuiteGate } from '../shell/unmount';
import { withHotUpdate, withUpdateService } from '../shell/update/withHotUpdate';
import { registerAppModals } from './modals';
import { VelmoraRoot } from './VelmoraRoot';

export { buildRoutes, areas, areaLoads } from './routes';
export { modalLoaders, registerAppModals } from './modals';
export { VelmoraRoot } from './VelmoraRoot';

registerAppModals();

/** The registered component, from the inside out: the root, the update check, the modal host, the update service's manual-check wrapper. */
export const Velmora = withSuiteGate(withUpdateService(withModal(withHotUpdate(VelmoraRoot))));
