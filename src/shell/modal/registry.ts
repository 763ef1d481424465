import type { ComponentType } from 'react';

// Modals by the name callers pass to showModal. The composition root registers them, each with the code
// that loads it; once loaded a modal is kept here and opens at once.

export interface ModalLoader {
  load(): Promise<ComponentType<any>>;
  loaded(): ComponentType<any> | undefined;
}

/** Modals ready to draw, by name. */
export const modalRegistry: Record<string, ComponentType<any>> = {};

const loaders: Record<string, ModalLoader> = {};

const own = (table: object, name: string) => Object.prototype.hasOwnProperty.call(table, name);

/** Adds modals by name; a later registration of a name replaces the earlier one. */
export function registerModals(entries: Record<string, ModalLoader>): void {
  for (const [name, loader] of Object.entries(entries)) {
    delete modalRegistry[name];
    loaders[name] = loader;
  }
}

/** The modal of that name: the component when it is ready, its loader when it is not, else nothing. */
export function findModal(name: string): { ready: ComponentType<any> } | { loader: ModalLoader } | undefined {
  if (own(modalRegistry, name)) return { ready: modalRegistry[name] };
  if (!own(loaders, name)) return undefined;
  const loaded = loaders[name].loaded();
  if (loaded) return { ready: loaded };
  return { loader: loaders[name] };
}

/** Every registered modal's loader, for fetching them in the background. */
export function modalLoads(): Array<() => Promise<unknown>> {
  return Object.values(loaders).map((l) => () => l.load());
}

/** The modals drawn over a shade layer. */
export const SHADED_MODALS: readonly string[] = ['MutiLevelSelectModal', 'EditSugModal', 'SelectAddressModal'];
