import { useRef, useState, type RefObject } from 'react';
import type { SessionLoad } from '@/service/personal/sessionRecords';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { LoadingUtil } from '@/util/loadingUtil';
import { showToast } from '@/util/toast';

export interface EditorList<T> {
  /** The list as last read, for callbacks that outlive a render; empty after a refusal or no reply. */
  readonly ref: RefObject<T[]>;
  /** The same list, for rendering. */
  readonly list: T[];
  /** Reads the list; no reply is told, and the list is then asked again by `need`. */
  load(): Promise<T[]>;
  /** For the tap that needs the list: one that got no reply is asked again under the overlay; whether it is there. */
  need(): Promise<boolean>;
  /** Whether the last read got no reply within the whole request time-out. */
  timedOut(): boolean;
}

/**
 * A list an editor reads as it opens (certificate types, countries). A refusal leaves it empty and silent;
 * no reply tells "网络异常，请稍后再试" and leaves it to be asked again when a tap needs it.
 */
export function useEditorList<T>(
  read: () => Promise<SessionLoad<T[]>>,
  open: () => boolean,
  onRead?: (list: T[]) => void,
): EditorList<T> {
  const ref = useRef<T[]>([]);
  const lost = useRef(false);
  const late = useRef(false);
  const [list, setList] = useState<T[]>([]);

  const load = async (): Promise<T[]> => {
    const reading = await read();
    if (!open()) return ref.current;
    lost.current = reading.kind === 'lost';
    late.current = reading.kind === 'lost' && reading.timedOut === true;
    if (lost.current) showToast(NETWORK_ERROR_TEXT);
    ref.current = reading.kind === 'loaded' ? reading.value : [];
    setList(ref.current);
    onRead?.(ref.current);
    return ref.current;
  };

  const need = async (): Promise<boolean> => {
    if (lost.current) {
      const release = LoadingUtil.showToastLoading();
      await load().finally(release);
    }
    return !lost.current && open();
  };

  return { ref, list, load, need, timedOut: () => late.current };
}
