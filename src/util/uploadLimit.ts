import { requestSettings } from '@/config/envConfig';
import { RequestTimeoutError } from '@/util/requestUtil';

/**
 * A step of an upload (credentials, the picture itself), given up after the request limit as the
 * app's requests are: the storage layer waits far longer. A later answer is dropped, as the user was
 * told it failed.
 */
export function withinUploadLimit<T>(step: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new RequestTimeoutError('/oss')), requestSettings.timeoutMs);
  });
  return Promise.race([step, limit]).finally(() => clearTimeout(timer));
}
