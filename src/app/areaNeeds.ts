import { config } from '../core/config';
import { loadAllIcons } from '../kit/icons/iconSource';

/**
 * An area's code (or the modals') with what its screens need besides: the icon table (the first chunk
 * has the home's icons only) and the date library in the suite's language.
 */
export const withAreaNeeds = <M>(area: Promise<M>): Promise<M> =>
  Promise.all([area, loadAllIcons(), import('../core/dateLocale').then((m) => m.applyDateLocale(config.lang ?? ''))]).then(([m]) => m);
