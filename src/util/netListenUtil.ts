import { connectivity, type ConnectionKind } from '@/platform/connectivity';
import { eventBus } from './eventBus';
import { storeController, type StoreController } from './storeController';
import { showToast } from './toast';

/** The first kind the list holds wins, in this order. */
const PRECEDENCE: ConnectionKind[] = ['mobile', 'wifi', 'ethernet', 'vpn', 'bluetooth', 'other', 'none'];

/** The network kind of a list of connections; null when the list holds none of the kinds. */
export function netTypeOf(kinds: readonly ConnectionKind[]): ConnectionKind | null {
  return PRECEDENCE.find((k) => kinds.includes(k)) ?? null;
}

/** Follows the phone's connectivity into `StoreController.netType` and tells the search pages. */
export class NetListenUtil {
  private static _instance: NetListenUtil | undefined;
  private readonly store: StoreController;
  private listenCount = 0;
  private unsubscribe: (() => void) | null = null;

  private constructor() {
    this.store = storeController();
  }

  static get instance(): NetListenUtil {
    return (NetListenUtil._instance ??= new NetListenUtil());
  }

  /** Tests only. */
  static resetForTests(): void {
    NetListenUtil._instance?.cancel();
    NetListenUtil._instance = undefined;
  }

  private apply(kinds: readonly ConnectionKind[]): void {
    const type = netTypeOf(kinds);
    if (type === null) return;
    if (type === 'none') showToast('网络未连接，请检查网络设置');
    this.store.updateNetType(type);
  }

  async checkConnect(): Promise<void> {
    this.apply(await connectivity().check());
  }

  connectListen(): void {
    this.listenCount += 1;
    // a second listen would leave the first subscription running unseen
    this.unsubscribe?.();
    this.unsubscribe = connectivity().onChange((kinds) => {
      this.apply(kinds);
      eventBus().commit('updateNetType');
    });
  }

  cancel(): void {
    if (this.listenCount === 0) return;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}
