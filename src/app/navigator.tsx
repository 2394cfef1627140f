import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { BottomSheetFrame } from '../ui/bottom_sheet.tsx';
import { DialogFrame } from '../ui/dialog_frame.tsx';
import { HistoryBridge } from './history_bridge.ts';
import { RouteStack, type EntryOptions, type StackEntry } from './route_stack.ts';
import './navigator.css';

/** The navigator every screen uses. Each opening answers a promise of the result the route closes with. */
export interface XeluNavigator {
  /** Pushes a full page over everything below it. */
  push<T = unknown>(page: ReactNode, options?: EntryOptions): Promise<T | undefined>;
  /** Pushes a page through which the route below stays visible. */
  pushSeeThrough<T = unknown>(page: ReactNode, options?: EntryOptions): Promise<T | undefined>;
  /** Shows a modal dialog; by default a tap outside it closes it. */
  showDialog<T = unknown>(content: ReactNode, options?: EntryOptions): Promise<T | undefined>;
  /** Shows a modal bottom sheet; by default a tap outside it or a swipe down closes it. */
  showBottomSheet<T = unknown>(content: ReactNode, options?: EntryOptions): Promise<T | undefined>;
  /** Closes the top page, dialog or sheet with `result`. */
  pop(result?: unknown): void;
  /** Removes every route and starts a new home screen (after a restore). */
  removeAllAndPushHome(): void;
}

/** The route a component is shown in: lets a page or dialog close itself with a result. */
export interface RouteHandle {
  readonly id: number;
  close(result?: unknown): void;
}

const NavigatorContext = createContext<{ navigator: XeluNavigator; stack: RouteStack } | undefined>(undefined);
const RouteContext = createContext<RouteHandle | undefined>(undefined);

export function useNavigator(): XeluNavigator {
  const value = useContext(NavigatorContext);
  if (value === undefined) throw new Error('useNavigator is used outside the NavigatorProvider');
  return value.navigator;
}

/** The route this component is shown in (undefined on the home route). */
export function useRoute(): RouteHandle | undefined {
  return useContext(RouteContext);
}

/**
 * Lets the back action close something a screen renders itself (the end-side drawer): while `open`, the
 * back action calls `onBack` instead of leaving the screen.
 */
export function useBackEntry(open: boolean, onBack: () => void): void {
  const stack = useContext(NavigatorContext)?.stack;
  const onBackRef = useRef(onBack);
  useLayoutEffect(() => {
    onBackRef.current = onBack;
  });
  useEffect(() => {
    if (!open || stack === undefined) return;
    const id = stack.addOverlay(() => onBackRef.current());
    return () => stack.removeOverlay(id);
  }, [open, stack]);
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
  const route = useMemo<RouteHandle>(() => ({ id: entry.id, close: (result) => stack.close(entry.id, result) }), [entry.id, stack]);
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
      <RouteContext.Provider value={route}>{entry.node}</RouteContext.Provider>
    </div>
  );
}

function ModalLayer({ entry, stack }: { entry: StackEntry; stack: RouteStack }) {
  const route = useMemo<RouteHandle>(() => ({ id: entry.id, close: (result) => stack.close(entry.id, result) }), [entry.id, stack]);
  const Frame = entry.kind === 'sheet' ? BottomSheetFrame : DialogFrame;
  return (
    <Frame
      open={entry.phase === 'open'}
      onClose={() => stack.close(entry.id)}
      onExited={() => stack.finishClosing(entry.id)}
      barrierDismissible={entry.options.barrierDismissible ?? true}
      {...(entry.options.label === undefined ? {} : { label: entry.options.label })}
    >
      <RouteContext.Provider value={route}>{entry.node}</RouteContext.Provider>
    </Frame>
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
 * browser history. There is one per app.
 */
export function NavigatorProvider({ home, children }: { home: ReactNode; children?: ReactNode }) {
  const [stack] = useState(() => new RouteStack({ animatedExit: !prefersReducedMotion() }));
  const snapshot = useSyncExternalStore(stack.subscribe, stack.getSnapshot);

  useEffect(() => {
    const bridge = new HistoryBridge(stack, window);
    return () => bridge.dispose();
  }, [stack]);

  const value = useMemo(() => {
    const navigator: XeluNavigator = {
      push: <T,>(page: ReactNode, options?: EntryOptions) => stack.open<T>('page', page, options).result,
      pushSeeThrough: <T,>(page: ReactNode, options?: EntryOptions) => stack.open<T>('seeThrough', page, options).result,
      showDialog: <T,>(content: ReactNode, options?: EntryOptions) => stack.open<T>('dialog', content, options).result,
      showBottomSheet: <T,>(content: ReactNode, options?: EntryOptions) => stack.open<T>('sheet', content, options).result,
      pop: (result) => stack.pop(result),
      removeAllAndPushHome: () => stack.removeAllAndPushHome(),
    };
    return { navigator, stack };
  }, [stack]);

  const pages = snapshot.entries.filter((entry) => entry.kind === 'page' || entry.kind === 'seeThrough');
  const modals = snapshot.entries.filter((entry) => entry.kind === 'dialog' || entry.kind === 'sheet');
  const covered = coveredFlags(pages);
  const topOpenPage = pages.findLastIndex((entry) => entry.phase === 'open');

  return (
    <NavigatorContext.Provider value={value}>
      <div className="xelu-navigator">
        <div
          key={`home-${snapshot.homeGeneration}`}
          className="xelu-route xelu-route-home"
          data-covered={covered[pages.length] || undefined}
          inert={topOpenPage >= 0}
          aria-hidden={topOpenPage >= 0 || undefined}
        >
          {home}
        </div>
        {pages.map((entry, index) => (
          <PageLayer key={entry.id} entry={entry} stack={stack} covered={covered[index] ?? false} inert={index < topOpenPage} />
        ))}
      </div>
      {modals.map((entry) => (
        <ModalLayer key={entry.id} entry={entry} stack={stack} />
      ))}
      {children}
    </NavigatorContext.Provider>
  );
}
