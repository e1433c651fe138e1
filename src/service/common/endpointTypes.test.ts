import type { HttpHandler } from 'msw';
import { describe, expect, expectTypeOf, it } from 'vitest';
import { handlers } from '@mock/handlers';
import { API_PREFIX, demoControl, endpoint, ok } from '@mock/http';
import type { ApiResponse } from './apiResponse';
import type { Endpoints } from './endpointTypes';
import { veltoraApi, type VeltoraApiService } from './veltoraApiService';
import { VELTORA_PATHS } from './veltoraPaths';

describe('endpoint contract', () => {
  it('every POST handler of the demo backend answers a facade path or a demo switch', () => {
    const known = new Set<string>(Object.values(VELTORA_PATHS));
    const posted = (handlers as HttpHandler[])
      .filter((h) => h.info.method === 'POST' && String(h.info.path).startsWith(API_PREFIX))
      .map((h) => String(h.info.path).slice(API_PREFIX.length));
    expect(posted.length).toBeGreaterThan(50);
    expect(posted.filter((p) => !known.has(p) && !p.startsWith('/__demo/'))).toEqual([]);
  });

  it('a handler named by its method answers under that method path', () => {
    expect(endpoint('consumerUserInfo', () => ok()).info.path).toBe(API_PREFIX + '/consumer/user/info');
  });

  it('bodies, replies and handler names are checked by the compiler', () => {
    // none of these calls runs: each line fails the type check if the contract loosens
    const unchecked = () => {
      // @ts-expect-error a body key of the wrong type
      void veltoraApi.consumerSysSmsVcodeSend({ phone: 13800138000, sence: 'ALIYUN_VCODE_LOGIN_SUCC' });
      // @ts-expect-error a body without the key the endpoint needs
      void veltoraApi.consumerUserSignUser({});
      // @ts-expect-error a body key the endpoint does not take
      void veltoraApi.consumerValidateCode({ phone: '1' });
      // @ts-expect-error a typed endpoint's reply is not the caller's to choose
      void veltoraApi.consumerUserGetArea<{ city: string }>({});
      // @ts-expect-error a misspelt key of a trip's travellers
      void veltoraApi.consumerEvectionAddOrUpdate({ evectionType: 2, personType: 2, travelerList: [] });
      // @ts-expect-error a hotel policy check without its price
      void veltoraApi.consumerTOdHotelOrderInterimCheckHotelPolicy({ cityId: 310100, evectionNo: 'EV1' });
      // @ts-expect-error a train leg under another key
      void veltoraApi.consumerTrainsProductCheckTransferTrainsPolicy({ evectionNo: 'EV1', trainInfos: [] });
      // @ts-expect-error a path of the table that no endpoint declares has no method to call
      void veltoraApi.consumerJourneyCalculatePrice({});
      // @ts-expect-error a demo handler for a method the facade does not have
      endpoint('consumerNoSuchThing', () => ok());
      // @ts-expect-error a demo handler by path instead of by method
      endpoint('/consumer/user/info', () => ok());
      // @ts-expect-error a demo switch outside the demo's own paths
      demoControl('/consumer/user/info', () => ok());
    };
    expectTypeOf(unchecked).toBeFunction();
    // the facade's type has no method beyond the declared ones, and no loose call signature
    expectTypeOf<Exclude<keyof VeltoraApiService, keyof Endpoints>>().toEqualTypeOf<never>();
    expectTypeOf<VeltoraApiService['consumerUserGetArea']>().parameters.toEqualTypeOf<[body?: { cityName?: string }]>();
    expectTypeOf(veltoraApi.consumerUserGetArea).returns.resolves.toEqualTypeOf<
      ApiResponse<{ cityCn?: unknown; cityId?: unknown; cityName?: unknown }>
    >();
  });
});
