import {
  customerServiceChannel,
  type ChannelCall,
  type ChannelMethod,
  type CustomerServiceBackend,
} from './customerServiceChannel';

export interface CustomerServiceDouble extends CustomerServiceBackend {
  /** Answers per method; an Error makes the call fail. */
  answers: Partial<Record<ChannelMethod, unknown>>;
  /** Every call the app made since the double was installed, oldest first. */
  calls: ChannelCall[];
  /** The plug-in reports a new unread count to the app. */
  raiseUnread(count: number): Promise<unknown>;
}

/** Stands in for the plug-in in tests: answers as told, and can raise unread counts. */
export function installCustomerServiceDouble(
  answers: Partial<Record<ChannelMethod, unknown>> = {},
): CustomerServiceDouble {
  const double: CustomerServiceDouble = {
    answers: {
      registerApp: true,
      setUserInfo: true,
      openServiceWindow: true,
      getUnreadCount: 0,
      logout: true,
      ...answers,
    },
    calls: [],
    async invoke(method, args) {
      double.calls.push({ method, args });
      const answer = double.answers[method];
      if (answer instanceof Error) throw answer;
      return answer;
    },
    raiseUnread(count) {
      return customerServiceChannel.callFromPlugin('onUnreadCountChange', { unreadCount: count });
    },
  };
  customerServiceChannel.setBackend(double);
  return double;
}
