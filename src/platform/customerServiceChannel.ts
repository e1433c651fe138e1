/**
 * The customer-service SDK's method channel. On the phone a native plug-in answers it; in a
 * browser the calls are recorded and answered locally so every road runs.
 */
export type ChannelMethod = 'register' | 'setUserInfo' | 'openServiceWindow' | 'getUnreadCount' | 'logout';

export interface ChannelCall {
  method: ChannelMethod;
  args: Record<string, unknown>;
}

type Handler = (method: ChannelMethod, args: Record<string, unknown>) => Promise<unknown>;

const calls: ChannelCall[] = [];
let handler: Handler = () => Promise.resolve(null);

export const customerServiceChannel = {
  invokeMethod(method: ChannelMethod, args: Record<string, unknown> = {}): Promise<unknown> {
    calls.push({ method, args });
    return handler(method, args);
  },
  /** Installs the implementation behind the channel (the browser layer or a test double). */
  setHandler(next: Handler): void {
    handler = next;
  },
  calls(): readonly ChannelCall[] {
    return calls;
  },
  clearCalls(): void {
    calls.length = 0;
  },
};
