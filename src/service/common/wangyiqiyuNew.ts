import { GetRouter } from '@/router/getRouter';
import { Wangyiqiyu } from './wangyiqiyu';

/** The second entry to the chat: the topic page first, then the same chat window. */
export const WangyiqiyuNew = {
  toCallSever(): void {
    void Wangyiqiyu.userConfig();
    void GetRouter.navigateTo('/serverChoose');
  },
  callSever: (): Promise<void> => Wangyiqiyu.toCallSever(),
  userConfig: (): Promise<boolean> => Wangyiqiyu.userConfig(),
  clearUnreadMsg: (): void => Wangyiqiyu.clearUnreadMsg(),
};
