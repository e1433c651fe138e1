interface DemoBackendControls {
  reset(): void;
  setFault(path: string, fault: Record<string, unknown>): void;
  clearFaults(): void;
  requests(path?: string): { path: string; body: unknown; headers: Record<string, string> }[];
  clearLog(): void;
}

interface Window {
  __demo?: DemoBackendControls;
}

interface Window {
  __app?: {
    GetRouter: {
      navigateTo(
        route: string,
        options?: { clearStack?: boolean; params?: Record<string, unknown>; replace?: boolean },
      ): Promise<Record<string, unknown> | null>;
      back(result?: Record<string, unknown> | null): boolean;
      currentRoute(): string | null;
      stack(): string[];
      router: Record<string, { page: string }>;
    };
    veltoraApi: Record<string, (body?: unknown) => Promise<{ code: string; msg?: string; datas?: unknown }>>;
    storeController(): {
      netType: string;
      firstSwitch: boolean;
      carLocationInfo: Record<string, unknown>;
      updateFirstSwitch(value: boolean): void;
      updateCarLocationInfo(value: Record<string, unknown>): void;
    };
  };
}

interface Window {
  /** Renders of each test page of the gallery, by page key. */
  __renders?: Record<string, number>;
}
