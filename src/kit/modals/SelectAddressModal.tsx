import React from 'react';
import { AddressPicker, type AddressPickerProps } from './AddressPicker';

/**
 * The region picker of the area editor: a choice at the asked depth resolves at once, confirm resolves
 * what is chosen so far, any other way out resolves nothing.
 */
export function SelectAddressModal(props: AddressPickerProps) {
  return <AddressPicker {...props} variant="select" />;
}
