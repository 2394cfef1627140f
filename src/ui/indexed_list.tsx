import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';

/** Rows built beyond each edge of the viewport, so that a fling does not outrun the building. */
const OVERSCAN_PX = 600;

export interface IndexedListHandle {
  /** Puts row `index` at the top at once. */
  jumpTo(index: number): void;
  /** Scrolls until row `index` is at the top, over `durationMs` on an ease-in-out curve. */
  scrollTo(index: number, durationMs: number): void;
}

export interface IndexedListProps {
  itemCount: number;
  /** A row's height before it has been laid out, px; measured heights replace it. */
  estimatedHeight: number;
  renderItem: (index: number) => ReactNode;
  /** Told once the list has its size, the moment to jump to a first row. */
  onFirstLayout?: () => void;
  /**
   * Told the row at the top (just below `paddingTop`) whenever another row comes there, and not on the
   * scroll events in between, so a label over the list can follow it without work on every frame.
   */
  onTopRowChange?: (index: number) => void;
  ariaLabel?: string;
  style?: CSSProperties;
  /** Space below the last row, px. */
  paddingBottom?: number;
  /**
   * Space above the first row, px: a row jumped or scrolled to comes to rest this far below the top edge,
   * clear of a label laid over the list's top.
   */
  paddingTop?: number;
}

/** Smooth start and end, symmetric about the middle. */
export function easeInOutCubic(t: number): number {
  const u = Math.min(Math.max(t, 0), 1);
  return u < 0.5 ? 4 * u * u * u : 1 - (-2 * u + 2) ** 3 / 2;
}

/** The first row whose bottom lies below `px`, by binary search over the row tops (`tops` has count + 1 entries). */
export function rowAt(tops: readonly number[], px: number): number {
  let low = 0;
  let high = tops.length - 2;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if ((tops[mid] ?? 0) <= px) low = mid;
    else high = mid - 1;
  }
  return Math.max(0, low);
}

const Row = memo(function Row({ index, top, render, observe }: { index: number; top: number; render: (index: number) => ReactNode; observe: (index: number, element: HTMLElement | null) => void }) {
  const ref = useCallback((element: HTMLDivElement | null) => observe(index, element), [index, observe]);
  return (
    <div ref={ref} role="listitem" data-index={index} style={{ position: 'absolute', left: 0, right: 0, top }}>
      {render(index)}
    </div>
  );
});

/**
 * A vertical list of many rows of differing heights that builds only the rows near the viewport and can
 * be placed by row index. Rows are measured as they are built; when a row above the viewport changes its
 * height, the scroll position moves with it, so the rows in view stay where they are.
 */
export const IndexedList = forwardRef<IndexedListHandle, IndexedListProps>(function IndexedList(props, ref) {
  const { itemCount, estimatedHeight, renderItem, onFirstLayout, onTopRowChange, ariaLabel, style, paddingBottom = 0, paddingTop = 0 } = props;
  const scrollerRef = useRef<HTMLDivElement>(null);
  const heights = useRef<number[]>([]);
  const [tops, setTops] = useState<number[]>(() => topsOf([], itemCount, estimatedHeight));
  const topsRef = useRef(tops);
  topsRef.current = tops;
  const [range, setRange] = useState<{ first: number; last: number }>({ first: 0, last: Math.min(itemCount - 1, 20) });
  const animation = useRef<{ index: number; from: number; startMs: number; durationMs: number; frame: number } | null>(null);
  const firstLayoutDone = useRef(false);
  const onFirstLayoutRef = useRef(onFirstLayout);
  onFirstLayoutRef.current = onFirstLayout;
  const onTopRowChangeRef = useRef(onTopRowChange);
  onTopRowChangeRef.current = onTopRowChange;
  const topRow = useRef<number | null>(null);

  const updateRange = useCallback(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const t = topsRef.current;
    const y = scroller.scrollTop - paddingTop;
    const first = rowAt(t, y - OVERSCAN_PX);
    const last = Math.min(itemCount - 1, rowAt(t, y + scroller.clientHeight + OVERSCAN_PX));
    setRange((old) => (old.first === first && old.last === last ? old : { first, last }));
    // The row tops count from below the top padding: the row just under it is the one at scrollTop.
    const top = Math.min(itemCount - 1, rowAt(t, scroller.scrollTop));
    if (top !== topRow.current) {
      topRow.current = top;
      onTopRowChangeRef.current?.(top);
    }
  }, [itemCount, paddingTop]);

  // One observer measures every built row; a change re-lays the rows below it. Rows attach before the
  // list's own effects run, so the observer is made on the first row's demand.
  const observer = useRef<ResizeObserver | null>(null);
  const observed = useRef(new Map<Element, number>());
  const layout = useRef({ itemCount, estimatedHeight, paddingTop });
  layout.current = { itemCount, estimatedHeight, paddingTop };
  const onResize = useCallback((entries: ResizeObserverEntry[]) => {
    const scroller = scrollerRef.current;
    const { itemCount: count, estimatedHeight: estimate, paddingTop: above } = layout.current;
    let shift = 0;
    let changed = false;
    for (const entry of entries) {
      const index = observed.current.get(entry.target);
      if (index === undefined) continue;
      const height = (entry.target as HTMLElement).offsetHeight;
      const old = heights.current[index] ?? estimate;
      if (height === old) continue;
      heights.current[index] = height;
      changed = true;
      // A row that starts above the top edge pushes the rows in view: move the view along.
      if (scroller && above + (topsRef.current[index] ?? 0) < scroller.scrollTop && animation.current === null) shift += height - old;
    }
    if (!changed) return;
    const next = topsOf(heights.current, count, estimate);
    topsRef.current = next;
    setTops(next);
    if (scroller && shift !== 0) scroller.scrollTop += shift;
  }, []);
  useEffect(
    () => () => {
      observer.current?.disconnect();
      observer.current = null;
    },
    [],
  );

  const observe = useCallback(
    (index: number, element: HTMLElement | null) => {
      observer.current ??= new ResizeObserver(onResize);
      const resize = observer.current;
      for (const [el, i] of observed.current) {
        if (i === index && el !== element) {
          resize.unobserve(el);
          observed.current.delete(el);
        }
      }
      if (element) {
        observed.current.set(element, index);
        resize.observe(element);
      }
    },
    [onResize],
  );

  const stopAnimation = useCallback(() => {
    if (animation.current) cancelAnimationFrame(animation.current.frame);
    animation.current = null;
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      jumpTo(index: number) {
        stopAnimation();
        const scroller = scrollerRef.current;
        if (!scroller) return;
        scroller.scrollTop = topsRef.current[index] ?? 0;
        updateRange();
      },
      scrollTo(index: number, durationMs: number) {
        stopAnimation();
        const scroller = scrollerRef.current;
        if (!scroller) return;
        const step = (nowMs: number): void => {
          const run = animation.current;
          if (!run) return;
          const t = run.durationMs <= 0 ? 1 : (nowMs - run.startMs) / run.durationMs;
          // The target is read again each frame: rows built on the way may have moved it.
          const target = topsRef.current[run.index] ?? 0;
          scroller.scrollTop = run.from + (target - run.from) * easeInOutCubic(t);
          if (t >= 1) {
            animation.current = null;
            return;
          }
          run.frame = requestAnimationFrame(step);
        };
        animation.current = { index, from: scroller.scrollTop, startMs: performance.now(), durationMs, frame: requestAnimationFrame(step) };
      },
    }),
    [stopAnimation, updateRange],
  );

  useLayoutEffect(() => {
    if (firstLayoutDone.current) return;
    const scroller = scrollerRef.current;
    if (!scroller || scroller.clientHeight === 0) return;
    firstLayoutDone.current = true;
    onFirstLayoutRef.current?.();
    updateRange();
  });

  useEffect(() => updateRange(), [tops, updateRange]);
  useEffect(() => stopAnimation, [stopAnimation]);

  const rows: ReactNode[] = [];
  for (let index = range.first; index <= range.last; index++) {
    rows.push(<Row key={index} index={index} top={tops[index] ?? 0} render={renderItem} observe={observe} />);
  }

  return (
    <div
      ref={scrollerRef}
      onScroll={updateRange}
      // A finger on the list stops a running scroll back, as on any list.
      onPointerDown={stopAnimation}
      onWheel={stopAnimation}
      style={{ overflowY: 'auto', overscrollBehavior: 'contain', position: 'relative', ...style }}
    >
      <div role="list" aria-label={ariaLabel} style={{ position: 'relative', marginTop: paddingTop, height: (tops[itemCount] ?? 0) + paddingBottom }}>
        {rows}
      </div>
    </div>
  );
});

function topsOf(heights: readonly number[], count: number, estimate: number): number[] {
  const tops = new Array<number>(count + 1);
  let y = 0;
  for (let i = 0; i < count; i++) {
    tops[i] = y;
    y += heights[i] ?? estimate;
  }
  tops[count] = y;
  return tops;
}
