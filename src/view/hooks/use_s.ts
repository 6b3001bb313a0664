import { createContext, useContext } from 'react';
import { S } from '../../generated/i18n';

export const SContext = createContext<S>(S.current);

/** The texts of the app's current language. */
export function useS(): S {
  return useContext(SContext);
}
