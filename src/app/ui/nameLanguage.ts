import { createContext, useContext } from 'react';

// The language of the names that the shell's own controls give assistive technology (a back arrow,
// a close icon, a password's eye, a busy indicator, a failure or success picture). The signed-in
// tree gives the account's language; a screen of its own language (registration, password reset)
// gives its own through `Screen`. Outside both it is English.

export const NameLanguage = createContext(false);

/** Whether the shell's names are Thai where this component stands. */
export function useThaiNames(): boolean {
  return useContext(NameLanguage);
}
