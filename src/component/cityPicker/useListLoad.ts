import { useEffect, useRef, useState } from 'react';

export type ListLoad<T> = { status: 'loading' } | { status: 'failed' } | { status: 'done'; data: T };

/** Runs a picker's loading step once when its sheet opens; a result after closing is dropped. */
export function useListLoad<T>(load: () => Promise<T>): ListLoad<T> {
  const [state, setState] = useState<ListLoad<T>>({ status: 'loading' });
  // one request per opening: a remount of the same sheet (StrictMode's) waits for the one sent
  const pending = useRef<Promise<T> | null>(null);
  useEffect(() => {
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
