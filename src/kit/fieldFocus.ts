import React from 'react';

/**
 * Told when an input of the kit inside it gains or loses the focus: a list that puts rows out of sight
 * aside keeps the row being typed into (the keyboard stays up while the page scrolls).
 */
export const FieldFocusContext = React.createContext<((focused: boolean) => void) | null>(null);
