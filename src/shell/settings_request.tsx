import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/**
 * Asks the main screen to open its settings drawer from outside it: the cover shown when the planner
 * cannot be loaded lies over the drawer's handle, yet the drawer (a modal in the top layer) must stay
 * reachable from it.
 */
interface SettingsRequests {
  request(): void;
  listen(listener: () => void): () => void;
}

const SettingsRequestContext = createContext<SettingsRequests | undefined>(undefined);

export function SettingsRequestProvider({ children }: { readonly children: ReactNode }) {
  const [requests] = useState<SettingsRequests>(() => {
    const listeners = new Set<() => void>();
    return {
      request: () => {
        for (const listener of [...listeners]) listener();
      },
      listen: (listener) => {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
    };
  });
  return <SettingsRequestContext.Provider value={requests}>{children}</SettingsRequestContext.Provider>;
}

/** Opens the settings drawer of the main screen, where one is shown; does nothing elsewhere. */
export function useRequestSettings(): () => void {
  const requests = useContext(SettingsRequestContext);
  return () => requests?.request();
}

/** Runs `open` whenever something asks for the settings drawer. */
export function useSettingsRequests(open: () => void): void {
  const requests = useContext(SettingsRequestContext);
  useEffect(() => requests?.listen(open), [requests, open]);
}
