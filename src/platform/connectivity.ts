import { Network, type ConnectionStatus } from '@capacitor/network';
import { isNativeApp, layer } from './layer';

/** The kinds of connection the phone can report at once. */
export type ConnectionKind = 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface Connectivity {
  /** The connections there are now. */
  check(): Promise<ConnectionKind[]>;
  /** Called with the new list whenever it differs from the previous one; answers the unsubscribe. */
  onChange(listener: (kinds: ConnectionKind[]) => void): () => void;
}

function sameKinds(a: readonly ConnectionKind[] | null, b: readonly ConnectionKind[]): boolean {
  return a !== null && a.length === b.length && a.every((k, i) => k === b[i]);
}

/** Delivers only lists that differ from the one delivered before. */
export function distinctChanges(
  listener: (kinds: ConnectionKind[]) => void,
  initial: ConnectionKind[] | null = null,
): (kinds: ConnectionKind[]) => void {
  let last = initial;
  return (kinds) => {
    if (sameKinds(last, kinds)) return;
    last = kinds;
    listener(kinds);
  };
}

// The Network Information API names its kinds its own way (Chrome on Android has them).
interface NetworkInformationLike extends EventTarget {
  type?: string;
}

function browserKinds(): ConnectionKind[] {
  if (!navigator.onLine) return ['none'];
  const type = (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.type;
  switch (type) {
    case 'cellular':
      return ['mobile'];
    case 'wifi':
    case 'wimax':
      return ['wifi'];
    case 'ethernet':
      return ['ethernet'];
    case 'bluetooth':
      return ['bluetooth'];
    case 'none':
      return ['none'];
    default:
      // a desktop browser says only that it is online
      return ['other'];
  }
}

export const browserConnectivity: Connectivity = {
  check: () => Promise.resolve(browserKinds()),
  onChange(listener) {
    const emit = distinctChanges(listener, browserKinds());
    const fire = () => emit(browserKinds());
    const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
    window.addEventListener('online', fire);
    window.addEventListener('offline', fire);
    connection?.addEventListener('change', fire);
    return () => {
      window.removeEventListener('online', fire);
      window.removeEventListener('offline', fire);
      connection?.removeEventListener('change', fire);
    };
  },
};

function nativeKinds(status: ConnectionStatus): ConnectionKind[] {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'cellular':
      return ['mobile'];
    case 'wifi':
      return ['wifi'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}

export const nativeConnectivity: Connectivity = {
  check: async () => nativeKinds(await Network.getStatus()),
  onChange(listener) {
    const emit = distinctChanges(listener);
    let stopped = false;
    const handle = Network.addListener('networkStatusChange', (s) => emit(nativeKinds(s)));
    return () => {
      if (stopped) return;
      stopped = true;
      void handle.then((h) => h.remove());
    };
  },
};

export const connectivity = layer<Connectivity>(() => (isNativeApp() ? nativeConnectivity : browserConnectivity));
