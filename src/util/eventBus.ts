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

/** One callback per event name; a second listener replaces the first. */
export class EventBus {
  private static _instance: EventBus | undefined;
  private readonly _map = new Map<string, Callback>();

  static _getInstance(): EventBus {
    if (!EventBus._instance) EventBus._instance = new EventBus();
    return EventBus._instance;
  }

  addListener(name: AppEvent | string, callback: Callback): void {
    this._map.set(name, callback);
  }

  /** Calls the listener synchronously, with `params` only when given and not null. */
  commit(name: AppEvent | string, options?: { params?: unknown }): void {
    const cb = this._map.get(name);
    if (!cb) return;
    if (options?.params != null) cb(options.params);
    else cb();
  }

  remove(name: AppEvent | string): void {
    this._map.delete(name);
  }

  /** Removes the listener only while it is still the given one, so a closing screen never drops its successor's. */
  removeIfSame(name: AppEvent | string, callback: Callback): void {
    if (this._map.get(name) === callback) this._map.delete(name);
  }
}

export const eventBus = (): EventBus => EventBus._getInstance();
