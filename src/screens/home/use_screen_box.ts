import { useLayoutEffect, useState, type RefObject } from 'react';

export interface ScreenBox {
  readonly width: number;
  readonly height: number;
}

/** The size of the element (the screen the layout fills), kept up to date on resize and rotation. */
export function useScreenBox(ref: RefObject<HTMLElement | null>): ScreenBox | undefined {
  const [box, setBox] = useState<ScreenBox | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setBox((old) => (old !== undefined && old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return box;
}
