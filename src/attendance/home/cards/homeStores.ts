import { useCheckHome, type CheckHomeContext } from '../context';

// The attendance home's view-model and navigator, as its page provides them to every piece below it.

export type HomeStores = CheckHomeContext;

export function useHomeStores(): HomeStores {
  const stores = useCheckHome();
  if (!stores?.uiStore) throw new Error('the attendance home provides no uiStore here');
  return stores;
}
