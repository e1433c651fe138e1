import { useEffect, useRef, useState } from 'react';

export type ListLoad<T> = { status: 'loading' } | { status: 'failed' } | { status: 'done'; data: T };

/**
 * Runs a picker's loading step once when its sheet opens; a result after closing is dropped.
 * `atHand` answers the list when it needs no loading: the sheet then opens on it in its first
 * drawing, without grey lines drawn and painted first.
 */
export function useListLoad<T>(load: () => Promise<T>, atHand?: () => T | undefined): ListLoad<T> {
  const [state, setState] = useState<ListLoad<T>>(() => {
    const data = atHand?.();
    return data === undefined ? { status: 'loading' } : { status: 'done', data };
  });
  const held = state.status === 'done';
  // one request per opening: a remount of the same sheet (StrictMode's) waits for the one sent
  const pending = useRef<Promise<T> | null>(null);
  useEffect(() => {
    if (held) return;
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
