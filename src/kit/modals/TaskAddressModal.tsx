import React from 'react';
import { AddressPicker, type AddressPickerProps } from './AddressPicker';

/** A region picker that resolves on every dismissal and remembers its choice between openings. */
export function TaskAddressModal(props: AddressPickerProps) {
  return <AddressPicker {...props} variant="task" />;
}
