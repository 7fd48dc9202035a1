import { createContext, type ReactNode, useContext } from 'react';

const IsOnTopContext = createContext(true);

/** Whether the calling screen is in front: top page and, in the main screen, the selected tab. */
export function useIsOnTop(): boolean {
  return useContext(IsOnTopContext);
}

/** Puts what it holds in front or behind; inside something behind, everything is behind. */
export function IsOnTopProvider({ value, children }: { value: boolean; children: ReactNode }) {
  const outer = useIsOnTop();
  return <IsOnTopContext value={outer && value}>{children}</IsOnTopContext>;
}
