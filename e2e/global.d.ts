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
