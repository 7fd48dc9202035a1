import { createContext, type ReactNode, useContext } from 'react';

const IsOnTopContext = createContext(true);

/**
 * Whether the calling screen is the one in front: its page is the top one of the page
 * stack and, inside the main screen, its tab is the selected one. Re-renders on a change.
 */
export function useIsOnTop(): boolean {
  return useContext(IsOnTopContext);
}

/** Puts what it holds in front or behind; inside something behind, everything is behind. */
export function IsOnTopProvider({ value, children }: { value: boolean; children: ReactNode }) {
  const outer = useIsOnTop();
  return <IsOnTopContext value={outer && value}>{children}</IsOnTopContext>;
}
