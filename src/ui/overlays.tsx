import { createContext, useContext, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
// Every screen is shown through the navigator's overlays: the app's one focus ring comes with them.
import './tokens.css';
import './focus_ring.css';

/** How a modal dialog or sheet is shown. */
export interface ModalOptions {
  /** Accessible name of the dialog. */
  readonly label?: string;
  /** A tap on the dimmed screen outside the dialog's own box closes it (default true). */
  readonly barrierDismissible?: boolean;
  /** The back action and Escape leave it open: it must be answered (a ring screen). */
  readonly blockBack?: boolean;
  /** Vertical place of a dialog's box: −1 at the top of the screen, 0 centred (default), 1 at the bottom. */
  readonly alignY?: number;
  /** CSS colour laid over the screen behind (default black at 54 %). */
  readonly dim?: string;
  /** The content fills the whole screen, over every page and dialog opened before it. */
  readonly fullScreen?: boolean;
}

/** Opens modal dialogs and sheets; each promise settles with the result the dialog is closed with. */
export interface Overlays {
  showDialog<T = unknown>(content: ReactNode, options?: ModalOptions): Promise<T | undefined>;
  showBottomSheet<T = unknown>(content: ReactNode, options?: ModalOptions): Promise<T | undefined>;
}

/** Asked before a user's dismissal (back, Escape, a tap outside) closes a dialog; false keeps it open. */
export type DismissGuard = () => boolean | Promise<boolean>;

/** The page or dialog a component is shown in. */
export interface RouteHandle {
  readonly id: number;
  /** Closes the route with `result`, without asking its dismiss guard (a "Save"). */
  close(result?: unknown): void;
  /** The user's dismissal: asks the dismiss guard first, then closes with no result. */
  dismiss(): void;
  setDismissGuard(guard: DismissGuard | undefined): void;
}

/** Lets the back action close something a screen renders itself. */
export interface BackEntries {
  add(onBack: () => void): number;
  remove(id: number): void;
}

const OverlaysContext = createContext<Overlays | undefined>(undefined);
const RouteContext = createContext<RouteHandle | undefined>(undefined);
const BackEntriesContext = createContext<BackEntries | undefined>(undefined);

/** The app's navigator provides these three; widgets and screens only read them. */
export const OverlaysProvider = OverlaysContext.Provider;
export const RouteProvider = RouteContext.Provider;
export const BackEntriesProvider = BackEntriesContext.Provider;

export function useOverlays(): Overlays {
  const overlays = useContext(OverlaysContext);
  if (overlays === undefined) throw new Error('useOverlays is used outside the navigator');
  return overlays;
}

/** The route this component is shown in (undefined on the home route). */
export function useRoute(): RouteHandle | undefined {
  return useContext(RouteContext);
}

/**
 * While the component is mounted in a dialog, a dismissal by the user first asks `guard` (an editor
 * with changes asks before they are thrown away). Closing with a result never asks.
 */
export function useDismissGuard(guard: DismissGuard | undefined): void {
  const route = useRoute();
  const guardRef = useRef(guard);
  useLayoutEffect(() => {
    guardRef.current = guard;
  });
  const guarded = guard !== undefined;
  useEffect(() => {
    if (route === undefined || !guarded) return;
    route.setDismissGuard(() => guardRef.current?.() ?? true);
    return () => route.setDismissGuard(undefined);
  }, [route, guarded]);
}

/**
 * While `open`, the back action calls `onBack` instead of leaving the screen (the end-side drawer, which
 * its screen renders itself).
 */
export function useBackEntry(open: boolean, onBack: () => void): void {
  const entries = useContext(BackEntriesContext);
  const onBackRef = useRef(onBack);
  useLayoutEffect(() => {
    onBackRef.current = onBack;
  });
  useEffect(() => {
    if (!open || entries === undefined) return;
    const id = entries.add(() => onBackRef.current());
    return () => entries.remove(id);
  }, [open, entries]);
}
