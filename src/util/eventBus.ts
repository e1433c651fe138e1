type Callback = (params?: unknown) => void;

export type AppEvent =
  | 'Logout'
  | 'backHome'
  | 'changeBottomNavBar'
  | 'getBaseInfo'
  | 'updateNetType'
  | 'UpdateFlightSearchTopPopupInfo'
  | 'openReturnCalendarForSearchPopup'
  | 'UpdateHoliday';

/**
 * The app's named events. Each name keeps every listener added to it, once each and in the order
 * added: two screens open at once (a flight list beneath a hotel search) both hear "updateNetType".
 */
export class EventBus {
  private static _instance: EventBus | undefined;
  private readonly _map = new Map<string, Set<Callback>>();

  static _getInstance(): EventBus {
    if (!EventBus._instance) EventBus._instance = new EventBus();
    return EventBus._instance;
  }

  addListener(name: AppEvent | string, callback: Callback): void {
    const listeners = this._map.get(name);
    if (listeners) listeners.add(callback);
    else this._map.set(name, new Set([callback]));
  }

  /**
   * Calls every listener synchronously, with `params` only when given and not null. A listener
   * removed by an earlier one is not called; one that throws does not keep the others from hearing,
   * and the first error reaches the caller once all have been called.
   */
  commit(name: AppEvent | string, options?: { params?: unknown }): void {
    const listeners = this._map.get(name);
    if (!listeners) return;
    const errors: unknown[] = [];
    for (const cb of [...listeners]) {
      if (!this._map.get(name)?.has(cb)) continue;
      try {
        if (options?.params != null) cb(options.params);
        else cb();
      } catch (e) {
        errors.push(e);
      }
    }
    if (errors.length > 0) throw errors[0];
  }

  /** Drops every listener of the name. */
  remove(name: AppEvent | string): void {
    this._map.delete(name);
  }

  /** Drops only the given listener, so a closing screen never silences another that is still open. */
  removeIfSame(name: AppEvent | string, callback: Callback): void {
    const listeners = this._map.get(name);
    if (!listeners?.delete(callback)) return;
    if (listeners.size === 0) this._map.delete(name);
  }
}

export const eventBus = (): EventBus => EventBus._getInstance();
