import { GetRouter } from '@/router/getRouter';

/** Opens the user-service agreement (answers when it is closed), shared by the login pages and the first-launch consent. */
export async function toUserServicePage(): Promise<void> {
  await GetRouter.navigateTo('/loginService', {
    params: { backUrl: 'service', redirectType: '101', title: '平台用户服务协议' },
  });
}

/** Opens the privacy terms (answers when they are closed), shared by the login page and the first-launch consent. */
export async function toPrivacy(): Promise<void> {
  await GetRouter.navigateTo('/loginService', {
    params: { backUrl: 'privacy', redirectType: '101', title: '澜拓商旅隐私协议条款' },
  });
}
