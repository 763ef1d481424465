import React from 'react';
import type { ControlRowProps } from './types';

// The control row, handed down to editors that draw rows of their own (the leave composite's sub-fields),
// so that they need not import the row, which imports them through the editor switch.
function NoRow(): null {
  if (__DEV__) console.error('a control row was drawn outside the application editor');
  return null;
}

export const ControlRowContext = React.createContext<React.ComponentType<ControlRowProps>>(NoRow);
