import { BrenvikRequestUtil, RequestUtil } from '@/util/requestUtil';
import { SpUtils } from '@/util/spUtils';
import { registerApi } from './apiRegistry';
import { isSuccess, type ApiResponse } from './apiResponse';
import type { Endpoints } from './endpointTypes';
import { DECIMAL_TEXT_PATHS, LOGGED_PATHS, MONEY_WRITE_PATHS, VELTORA_PATHS } from './veltoraPaths';

export type { VeltoraMethodName } from './veltoraPaths';
/** Request body: a map for every endpoint except the aircraft-name look-up, which takes a list. */
export type RequestBody = Record<string, unknown> | unknown[];

type SpecialMethod = 'consumerHotelCommonCityList' | 'getProcessInstanceInfo';
/** A body whose every key may be left out may itself be left out. */
type BodyArgs<B> = Record<string, never> extends B ? [body?: B] : [body: B];
/** A typed method: its body and the `datas` of its reply as the endpoint contract declares them. */
export type TypedMethod<K extends keyof Endpoints> = (
  ...body: BodyArgs<Endpoints[K]['body']>
) => Promise<ApiResponse<Endpoints[K]['reply']>>;
/**
 * Only declared methods are there to call: a path of the table without its `Endpoint` in `Endpoints`
 * has no method on the type, so a call of it fails the type check until its body and reply are declared.
 */
type PlainMethods = {
  [K in Exclude<keyof Endpoints, SpecialMethod>]: TypedMethod<K>;
};
type Reply<K extends keyof Endpoints> = Promise<ApiResponse<Endpoints[K]['reply']>>;

const LOGIN_METHODS: ReadonlySet<string> = new Set(['consumerPhoneLogin', 'consumerFastLogin']);

function send<T>(path: string, body: unknown): Promise<ApiResponse<T>> {
  const client = RequestUtil.instance();
  if (LOGGED_PATHS.has(path)) client.openLog();
  return client.request<T>(path, body, {
    ...(MONEY_WRITE_PATHS.has(path) ? { timeoutMs: null } : {}),
    ...(DECIMAL_TEXT_PATHS.has(path) ? { keepDecimals: true } : {}),
  });
}

async function login<T>(path: string, body: unknown): Promise<ApiResponse<T>> {
  const reply = await send<T>(path, body);
  const datas = reply.datas as { access_token?: unknown; passwordExpired?: unknown } | null | undefined;
  const token = datas?.access_token;
  // a password login with an expired password is no login: its token is never kept, not even for a moment
  const refused = path === VELTORA_PATHS.consumerFastLogin && datas?.passwordExpired === true;
  if (isSuccess(reply) && !refused && typeof token === 'string' && token !== '') {
    // not awaited: the caller goes on with the reply at once
    void SpUtils.set('token', token);
  }
  return reply;
}

/** One method per backend path; the body travels unchanged and the reply comes back unchanged. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the plain methods are installed from the path table below
export class VeltoraApiService {
  /** The hotel city list always asks for domestic cities. */
  consumerHotelCommonCityList(): Reply<'consumerHotelCommonCityList'> {
    const body: Endpoints['consumerHotelCommonCityList']['body'] = { countryType: 1 };
    return send(VELTORA_PATHS.consumerHotelCommonCityList, body);
  }

  getProcessInstanceInfo(processInstanceId: string | null, taskId: string | null): Reply<'getProcessInstanceInfo'> {
    const body: Endpoints['getProcessInstanceInfo']['body'] = { processInstanceId, taskId };
    return send(VELTORA_PATHS.getProcessInstanceInfo, body);
  }
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- see above
export interface VeltoraApiService extends PlainMethods {}

for (const [name, path] of Object.entries(VELTORA_PATHS)) {
  if (name === 'consumerHotelCommonCityList' || name === 'getProcessInstanceInfo') continue;
  // `this` is never read, so a method taken off an instance works as a plain function of the body
  const method = LOGIN_METHODS.has(name)
    ? (body?: RequestBody) => login(path, body ?? {})
    : (body?: RequestBody) => send(path, body ?? {});
  Object.defineProperty(VeltoraApiService.prototype, name, { value: method, writable: false, enumerable: false });
}

/** A shared facade instance; any instance serves as well as another. */
export const veltoraApi = new VeltoraApiService();
registerApi(veltoraApi);

export class BrenvikApiService {
  webCommonOssSts(body: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
    return BrenvikRequestUtil.instance().request(body);
  }
}
