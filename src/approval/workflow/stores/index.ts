import { ClassifyFormListStore } from './ClassifyFormListStore';
import { MainFormListStore } from './MainFormListStore';

// Each store exists once, for the whole run; the root hands this object to the store provider.
export const mainFormListStore = new MainFormListStore();
export const classifyFormListStore = new ClassifyFormListStore();

export { MainFormListStore, ClassifyFormListStore };
export { loadListCode } from './listCode';
export { getFormKey, type ClassifyListState, type FormKey } from './ClassifyFormListStore';
export type { FormListItem, CurrentWorkItem } from './types';

const stores = { mainFormListStore, classifyFormListStore };

export default stores;
