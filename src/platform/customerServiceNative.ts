import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { requestSettings } from '@/config/envConfig';
import { within } from '@/util/timeLimit';
import { customerServiceChannel, type ChannelArgs, type CustomerServiceBackend } from './customerServiceChannel';

/** The native plug-in: one entry for the channel's calls, one event for the unread count. */
interface QiyuPlugin {
  call(options: { method: string; args: ChannelArgs }): Promise<{ value: unknown }>;
  addListener(event: 'onUnreadCountChange', cb: (e: { unreadCount: number }) => void): Promise<PluginListenerHandle>;
}

export function nativeCustomerService(): CustomerServiceBackend {
  const plugin = registerPlugin<QiyuPlugin>('QiyuCustomerService');
  void plugin.addListener('onUnreadCountChange', (e) => {
    void customerServiceChannel.callFromPlugin('onUnreadCountChange', { unreadCount: e.unreadCount });
  });
  return {
    async invoke(method, args) {
      // an SDK that never answers would hold the unread count and the chat opening for ever
      const { value } = await within(requestSettings.timeoutMs, plugin.call({ method, args }));
      return value;
    },
  };
}
