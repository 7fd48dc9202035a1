import { createContext, useContext } from 'react';

/** The app's start-up, as the root hands it to the main screen beneath its overlay. */
export interface StartUp {
  /** The start-up overlay covers the screen; the screen beneath takes no touch. */
  readonly booting: boolean;
  /** The home page's first finished load: ends the start-up, once. */
  readonly homeLoaded: () => void;
}

/** Provided by the app's root. */
export const StartUpContext = createContext<StartUp | null>(null);

/** The start-up of the root that the calling component lies in. */
export function useStartUp(): StartUp {
  const startUp = useContext(StartUpContext);
  if (startUp === null) throw new Error('useStartUp outside the app’s root');
  return startUp;
}
