import { ClassifyFormListStore } from './ClassifyFormListStore';
import { MainFormListStore } from './MainFormListStore';

export const mainFormListStore = new MainFormListStore();
export const classifyFormListStore = new ClassifyFormListStore();

export { MainFormListStore, ClassifyFormListStore };

const stores = { mainFormListStore, classifyFormListStore };

export default stores;
