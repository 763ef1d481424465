import { createContext } from 'react';

// What a modal is handed and how a screen opens one: the modal host (in the shell) fills these in; the
// kit's modals and the screens only need the shapes.

export type ShowModal = <T = any>(name: string, params?: Record<string, unknown>) => Promise<T>;

/** What every registered modal receives; the caller's params come last and win on equal names. */
export interface ModalProps {
  show: boolean;
  hideModal: () => void;
  onChange: (value: any) => void;
  [param: string]: unknown;
}

export const ModalContext = createContext<{ showModal: ShowModal } | undefined>(undefined);
