import { createContext, useContext, type ReactNode } from 'react';

const OnTopContext = createContext(true);

/**
 * Whether the calling screen is the one in front: its page is the top one of the page
 * stack and, inside the main screen, its tab is the selected one. Re-renders on a change.
 */
export function useOnTop(): boolean {
  return useContext(OnTopContext);
}

/** Puts what it holds in front or behind; inside something behind, everything is behind. */
export function OnTop({ value, children }: { value: boolean; children: ReactNode }) {
  const outer = useOnTop();
  return <OnTopContext value={outer && value}>{children}</OnTopContext>;
}
