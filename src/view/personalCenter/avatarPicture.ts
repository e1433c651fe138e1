import { avatarSettings } from '@/config/storageSettings';
import { demoAvatarSvg } from '@mock/seed/avatars';

/**
 * What an avatar's picture is drawn from. The backend keeps the storage address; the demo draws its own
 * pictures in the page, since without a service worker nothing can answer that address for an image.
 */
export function avatarPictureSrc(url: string): string {
  if (!__USE_MOCK__) return url;
  const index = avatarSettings.choices.findIndex((c) => c.imageSrc === url);
  return index < 0 ? url : `data:image/svg+xml;charset=utf-8,${encodeURIComponent(demoAvatarSvg(index))}`;
}
