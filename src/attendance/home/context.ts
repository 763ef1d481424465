import { MobXProviderContext } from 'mobx-react';
import { useContext } from 'react';
import type { SceneNavigator } from '../../shell/navigator/types';
import type { CheckUIStore } from './CheckUIStore';

// The attendance home hands its view-model and navigator to every piece of the page through the store
// provider; function components read them here.
export interface CheckHomeContext {
  uiStore: CheckUIStore;
  navigator: SceneNavigator;
}

export function useCheckHome(): CheckHomeContext {
  return useContext(MobXProviderContext) as CheckHomeContext;
}

/** The static picture under the attendance pictures' base. */
export { deviceSettings } from '../devices/settings';
