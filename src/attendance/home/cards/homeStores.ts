import { useContext } from 'react';
import { MobXProviderContext } from 'mobx-react';
import type { SceneNavigator } from '../../../shell/navigator/types';
import type { CheckUIStore } from '../CheckUIStore';

// The attendance home's view-model and navigator, as its page provides them to every piece below it.

export interface HomeStores {
  uiStore: CheckUIStore;
  navigator: Pick<SceneNavigator, 'VLPush'> & Partial<SceneNavigator>;
}

export function useHomeStores(): HomeStores {
  const stores = useContext(MobXProviderContext) as Partial<HomeStores>;
  if (!stores.uiStore) throw new Error('the attendance home provides no uiStore here');
  return { uiStore: stores.uiStore, navigator: stores.navigator ?? { VLPush: () => undefined } };
}
