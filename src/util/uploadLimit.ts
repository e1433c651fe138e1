import { requestSettings } from '@/config/envConfig';
import { RequestTimeoutError } from '@/util/requestUtil';
import { within } from '@/util/timeLimit';

/**
 * A step of an upload (credentials, the picture itself), given up after the request limit as the
 * app's requests are: the storage layer waits far longer. A later answer is dropped, as the user was
 * told it failed.
 */
export function withinUploadLimit<T>(step: Promise<T>): Promise<T> {
  return within(requestSettings.timeoutMs, step, () => new RequestTimeoutError('/oss'));
}
