import { useEffect, useRef } from 'react';

/** Keeps a ref to the latest value, so a long-lived effect can call the newest callback without restarting. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
