/** Addresses of the travel service's static storage, object storage and app markets: deployment settings. */
import demoApprovalIcon from '@mock/seed/approvalTodo.svg';

const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim().replace(/\/+$/, '') : fallback;
}

export const staticSettings = {
  /** Static file host: installation packages, the holiday calendar, pictures. */
  host: text(env.VITE_STATIC_HOST, 'https://static.lantuo-travel.com'),
  /** The picture of the home tab's approval to-do button. */
  get approvalIconUrl(): string {
    // the demo draws its own: a page without a service worker cannot answer a picture's address
    const fallback = __USE_MOCK__ ? demoApprovalIcon : this.host + '/app/images/approval-todo.svg';
    return text(env.VITE_APPROVAL_ICON_URL, fallback);
  },
} as const;

export const ossSettings = {
  /** Object-storage endpoint (South China, Shenzhen) and the file bucket of released builds. */
  endpoint: text(env.VITE_OSS_ENDPOINT, 'oss-cn-shenzhen.aliyuncs.com'),
  bucket: text(env.VITE_OSS_BUCKET, 'lantuo-travel-files'),
} as const;

export const upgradeSettings = {
  /** The app's page in an app market, opened when the phone's store cannot be. */
  marketUrl: text(env.VITE_APP_MARKET_URL, ''),
} as const;

export interface AvatarChoice {
  category: 'lady' | 'man';
  imageSrc: string;
}

/**
 * The eight avatars a user may pick. The backend keeps the chosen address itself, so these must be
 * exactly the addresses it stores: the two picture storages' hosts and the picture style are the
 * operator's.
 */
export const avatarSettings = {
  host: text(env.VITE_AVATAR_HOST, `https://${ossSettings.bucket}.${ossSettings.endpoint}`),
  secondHost: text(env.VITE_AVATAR_HOST_2, `https://${ossSettings.bucket}-img.${ossSettings.endpoint}`),
  style: text(env.VITE_AVATAR_STYLE, 'avatar'),
  get choices(): AvatarChoice[] {
    const styled = (path: string) => `${this.host}/${path}?x-oss-process=style/${this.style}`;
    return [
      { category: 'lady', imageSrc: styled('2020/10/13/touxiang-05.png') },
      { category: 'lady', imageSrc: styled('2020/10/13/touxiang-06.png') },
      { category: 'lady', imageSrc: styled('2020/10/13/touxiang-07.png') },
      { category: 'lady', imageSrc: styled('2020/10/13/touxiang-08.png') },
      { category: 'man', imageSrc: `${this.secondHost}/2022/08/08/touxiang-01.png` },
      { category: 'man', imageSrc: styled('2020/10/13/touxiang-02.png') },
      { category: 'man', imageSrc: styled('2020/10/13/touxiang-03.png') },
      { category: 'man', imageSrc: styled('2020/10/13/touxiang-04.png') },
    ];
  },
};
