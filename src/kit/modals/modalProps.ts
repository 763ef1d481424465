// What every registered modal is handed by the modal host.

/** What every registered modal receives; the caller's params come last and win on equal names. */
export interface ModalProps {
  show: boolean;
  hideModal: () => void;
  onChange: (value: any) => void;
  [param: string]: unknown;
}
