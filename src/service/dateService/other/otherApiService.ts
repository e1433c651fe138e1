import { requestSettings } from '@/config/envConfig';
import { staticSettings } from '@/config/storageSettings';
import { fetchWithin } from '@/util/requestTransport';

export const HOLIDAY_PATH = '/holiday/newHoliday.json';

/** Where the static storage keeps the holiday calendar. */
export function holidayUrl(): string {
  return staticSettings.host + HOLIDAY_PATH;
}

/**
 * Client for the static file storage: plain GETs without the backend client's token and
 * interceptors, one fresh request per call.
 */
export class OtherApiService {
  async fetchJsonData(): Promise<Record<string, unknown>> {
    const response = await fetchWithin(requestSettings.timeoutMs, holidayUrl(), { method: 'GET', credentials: 'omit' });
    if (response.status !== 200) throw new Error('Failed to load data');
    const data: unknown = await response.json();
    if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new Error('Failed to load data');
    return data as Record<string, unknown>;
  }
}
