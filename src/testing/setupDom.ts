import { modalArea, registerAppModals } from '../app/modals';

// Component tests open modals by name the way the suite does, with their code already loaded, so a
// modal draws in the same turn as its showModal.
registerAppModals();
await modalArea.load();
