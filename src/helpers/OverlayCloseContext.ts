import { createContext, useContext } from 'react';

/** Closes the dialog or sheet that holds the caller; null outside one. */
export const OverlayCloseContext = createContext<(() => void) | null>(null);

/** For content shown in a dialog or sheet that closes it by itself. */
export function useOverlayClose(): () => void {
  const close = useContext(OverlayCloseContext);
  return close ?? noop;
}

function noop(): void {}
