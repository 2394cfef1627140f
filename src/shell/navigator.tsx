import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { SystemBack } from '../platform/back/port.ts';
import { ModalFrame } from '../ui/modal_frame.tsx';
import { BackEntriesProvider, OverlaysProvider, RouteProvider, type BackEntries, type Overlays, type RouteHandle } from '../ui/overlays.tsx';
import { HistoryBridge } from './history_bridge.ts';
import { systemBack } from './system_back.ts';
import { RouteBoundary } from './route_boundary.tsx';
import { RouteStack, type EntryOptions, type StackEntry } from './route_stack.ts';
import './navigator.css';

/** The navigator every screen uses. Each opening answers a promise of the result the route closes with. */
export interface XeluNavigator extends Overlays {
  /** Pushes a full page over everything below it. */
  push<T = unknown>(page: ReactNode, options?: EntryOptions): Promise<T | undefined>;
  /** Pushes a page through which the route below stays visible. */
  pushSeeThrough<T = unknown>(page: ReactNode, options?: EntryOptions): Promise<T | undefined>;
  /** Closes the top page, dialog or sheet with `result`. */
  pop(result?: unknown): void;
  /** Removes every route and starts a new home screen (after a restore). */
  removeAllAndPushHome(): void;
}

const NavigatorContext = createContext<XeluNavigator | undefined>(undefined);
const HomeOnTopContext = createContext(true);

export function useNavigator(): XeluNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === undefined) throw new Error('useNavigator is used outside the NavigatorProvider');
  return navigator;
}

/**
 * Whether the main screen is on top, with no page, dialog, sheet or drawer open above it: the user is not in
 * the middle of something (an editor, a choice), so the app may ask for attention.
 */
export function useHomeOnTop(): boolean {
  return useContext(HomeOnTopContext);
}

function routeHandleOf(stack: RouteStack, id: number): RouteHandle {
  return {
    id,
    close: (result) => stack.close(id, result),
    dismiss: () => void stack.dismiss(id),
    setDismissGuard: (guard) => stack.setDismissGuard(id, guard),
  };
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** The way phone apps slide a page in from the end side: quick, decelerating, then gone the same way. */
const PAGE_ENTER: KeyframeAnimationOptions = { duration: 280, easing: 'cubic-bezier(0.2, 0, 0, 1)' };
const PAGE_EXIT: KeyframeAnimationOptions = { duration: 200, easing: 'cubic-bezier(0.3, 0, 0.8, 0.15)' };
const SLIDE = [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }];
const FADE = [{ opacity: 0 }, { opacity: 1 }];

function PageLayer({ entry, stack, covered, inert }: { entry: StackEntry; stack: RouteStack; covered: boolean; inert: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const route = useMemo(() => routeHandleOf(stack, entry.id), [entry.id, stack]);
  const keyframes = entry.kind === 'page' ? SLIDE : FADE;

  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null || prefersReducedMotion() || typeof element.animate !== 'function') {
      stack.markEntered(entry.id);
      return;
    }
    const animation = element.animate(keyframes, PAGE_ENTER);
    animation.onfinish = () => stack.markEntered(entry.id);
    return () => animation.cancel();
    // Only the first mount enters.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  useLayoutEffect(() => {
    if (entry.phase !== 'closing') return;
    const element = ref.current;
    if (element === null || prefersReducedMotion() || typeof element.animate !== 'function') {
      stack.finishClosing(entry.id);
      return;
    }
    const animation = element.animate([...keyframes].reverse(), { ...PAGE_EXIT, fill: 'forwards' });
    animation.onfinish = () => stack.finishClosing(entry.id);
  }, [entry.phase, entry.id, keyframes, stack]);

  return (
    <div
      ref={ref}
      className={`xelu-route xelu-route-${entry.kind}`}
      data-covered={covered || undefined}
      inert={inert || entry.phase === 'closing'}
      aria-hidden={inert || entry.phase === 'closing' || undefined}
    >
      <RouteProvider value={route}>
        <RouteBoundary where="page" onBack={route.dismiss}>
          {entry.node}
        </RouteBoundary>
      </RouteProvider>
    </div>
  );
}

function ModalLayer({ entry, stack }: { entry: StackEntry; stack: RouteStack }) {
  const route = useMemo(() => routeHandleOf(stack, entry.id), [entry.id, stack]);
  const { options } = entry;
  return (
    <ModalFrame
      open={entry.phase === 'open'}
      placement={entry.kind === 'sheet' ? 'sheet' : options.fullScreen === true ? 'fullScreen' : 'dialog'}
      onDismiss={route.dismiss}
      onExited={() => stack.finishClosing(entry.id)}
      barrierDismissible={options.barrierDismissible ?? true}
      blockBack={options.blockBack ?? false}
      {...(options.label === undefined ? {} : { label: options.label })}
      {...(options.alignY === undefined ? {} : { alignY: options.alignY })}
      {...(options.dim === undefined ? {} : { dim: options.dim })}
    >
      <RouteProvider value={route}>
        <RouteBoundary where="dialog" onBack={route.dismiss}>
          {entry.node}
        </RouteBoundary>
      </RouteProvider>
    </ModalFrame>
  );
}

/** Which layers an entered full page hides: painting them would only cost time. */
function coveredFlags(pages: readonly StackEntry[]): boolean[] {
  const flags: boolean[] = [];
  let covered = false;
  for (let index = pages.length - 1; index >= 0; index--) {
    flags[index] = covered;
    const page = pages[index];
    if (page !== undefined && page.kind === 'page' && page.phase === 'open' && page.entered) covered = true;
  }
  // The home layer sits at index -1.
  flags.push(covered);
  return flags;
}

/**
 * Hosts the home route, the pages above it and the modal dialogs and sheets, and binds them to the
 * browser history and, where the platform hands it over, to the system back action. There is one per app.
 */
export function NavigatorProvider({ home, back, children }: { home: ReactNode; back?: SystemBack; children?: ReactNode }) {
  const [stack] = useState(() => new RouteStack({ animatedExit: !prefersReducedMotion() }));
  const snapshot = useSyncExternalStore(stack.subscribe, stack.getSnapshot);

  useEffect(() => {
    const bridge = new HistoryBridge(stack, window);
    return () => bridge.dispose();
  }, [stack]);

  // Where the phone hands its back action to the app (Android), the same rule as the browser's back:
  // close the top entry unless it refuses; on the home screen, leave the app.
  useEffect(() => back?.subscribe(() => systemBack(stack, back)), [stack, back]);

  const { navigator, backEntries } = useMemo(() => {
    const navigator: XeluNavigator = {
      push: <T,>(page: ReactNode, options?: EntryOptions) => stack.open<T>('page', page, options).result,
      pushSeeThrough: <T,>(page: ReactNode, options?: EntryOptions) => stack.open<T>('seeThrough', page, options).result,
      showDialog: <T,>(content: ReactNode, options?: EntryOptions) => stack.open<T>('dialog', content, options).result,
      showBottomSheet: <T,>(content: ReactNode, options?: EntryOptions) => stack.open<T>('sheet', content, options).result,
      pop: (result) => stack.pop(result),
      removeAllAndPushHome: () => stack.removeAllAndPushHome(),
    };
    const backEntries: BackEntries = { add: (onBack) => stack.addOverlay(onBack), remove: (id) => stack.removeOverlay(id) };
    return { navigator, backEntries };
  }, [stack]);

  const pages = snapshot.entries.filter((entry) => entry.kind === 'page' || entry.kind === 'seeThrough');
  const modals = snapshot.entries.filter((entry) => entry.kind === 'dialog' || entry.kind === 'sheet');
  const covered = coveredFlags(pages);
  const topOpenPage = pages.findLastIndex((entry) => entry.phase === 'open');
  const homeOnTop = snapshot.entries.every((entry) => entry.phase !== 'open');

  return (
    <NavigatorContext.Provider value={navigator}>
      <OverlaysProvider value={navigator}>
        <BackEntriesProvider value={backEntries}>
          <div className="xelu-navigator">
            <div
              key={`home-${snapshot.homeGeneration}`}
              className="xelu-route xelu-route-home"
              data-covered={covered[pages.length] || undefined}
              inert={topOpenPage >= 0}
              aria-hidden={topOpenPage >= 0 || undefined}
            >
              <RouteBoundary where="home">{home}</RouteBoundary>
            </div>
            {pages.map((entry, index) => (
              <PageLayer key={entry.id} entry={entry} stack={stack} covered={covered[index] ?? false} inert={index < topOpenPage} />
            ))}
          </div>
          {modals.map((entry) => (
            <ModalLayer key={entry.id} entry={entry} stack={stack} />
          ))}
          <HomeOnTopContext.Provider value={homeOnTop}>{children}</HomeOnTopContext.Provider>
        </BackEntriesProvider>
      </OverlaysProvider>
    </NavigatorContext.Provider>
  );
}
