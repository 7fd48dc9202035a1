import { createContext } from 'react';

// Lets the main screen send the system back action into the web history of the tab
// that is shown. A page registers a handler that goes back when its history holds a
// previous page and tells whether it did; it registers null when it goes.
export interface WebBackRegistry {
  set(handler: (() => boolean) | null): void;
}

export const WebBackRegistryContext = createContext<WebBackRegistry | null>(null);
