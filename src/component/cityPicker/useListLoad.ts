import { useEffect, useRef, useState } from 'react';

export type ListLoad<T> = { status: 'loading' } | { status: 'failed' } | { status: 'done'; data: T };

/**
 * Runs a picker's loading step once when its sheet opens; a result after closing is dropped.
 * `atHand` answers the list when it needs no loading (already in the store): the sheet then opens
 * on the list itself, without drawing the grey lines first and the list a task later.
 */
export function useListLoad<T>(load: () => Promise<T>, atHand?: () => T | undefined): ListLoad<T> {
  const [first] = useState<ListLoad<T>>(() => {
    const data = atHand?.();
    return data === undefined ? { status: 'loading' } : { status: 'done', data };
  });
  const [state, setState] = useState(first);
  // one request per opening: a remount of the same sheet (StrictMode's) waits for the one sent
  const pending = useRef<Promise<T> | null>(null);
  useEffect(() => {
    if (first.status === 'done') return;
    let open = true;
    pending.current ??= load();
    pending.current.then(
      (data) => open && setState({ status: 'done', data }),
      () => open && setState({ status: 'failed' }),
    );
    return () => {
      open = false;
    };
    // the list loads once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}
