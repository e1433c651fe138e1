import { layer } from './layer';

export interface WechatRegistration {
  appId: string;
  universalLink: string;
}

/** The WeChat open SDK as the app uses it. */
export interface WechatSdk {
  /** Answers whether WeChat accepted the app. */
  registerApp(options: WechatRegistration): Promise<boolean>;
}

// A browser has no WeChat to register with.
export const browserWechat: WechatSdk = {
  registerApp: () => Promise.resolve(false),
};

export const wechat = layer<WechatSdk>(() => browserWechat);
