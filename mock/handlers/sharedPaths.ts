import type { HttpHandler } from 'msw';
import type { VeltoraMethodName } from '@/service/common/veltoraPaths';
import { endpoint, fail, notLoggedIn, type Body, type EndpointBody, type Resolve } from '../http';
import { currentUser, type DemoUser } from './core';

/** The booking products whose forms share some of the backend's paths. */
export type DemoProduct = 'flight' | 'hotel' | 'train' | 'trainTransfer';

/** Whether a request on a shared path is this product's, for the signed-in user who sent it. */
export type ProductClaim = (body: Body, user: DemoUser) => boolean;

interface ProductCase {
  product: DemoProduct;
  claims?: ProductClaim;
  resolve: Resolve;
}
const productCases = new Map<VeltoraMethodName, ProductCase[]>();

function answerByProduct(method: VeltoraMethodName): Resolve {
  return (body, ctx) => {
    // a signed-out caller learns nothing, not even which products a path knows
    const user = currentUser(ctx.token);
    if (!user) return notLoggedIn();
    const cases = productCases.get(method) ?? [];
    const chosen = cases.find((c) => c.claims?.(body, user)) ?? cases.find((c) => !c.claims);
    return chosen ? chosen.resolve(body, ctx) : fail('未知的业务类型');
  };
}

/**
 * One product's answer on a path the booking forms of several products share. The path is
 * answered once (one log entry, one fault) and the request goes to the product whose `claims`
 * accepts it, else to the product registered without `claims`.
 */
export function productEndpoint<M extends VeltoraMethodName>(
  method: M,
  product: DemoProduct,
  resolve: Resolve<EndpointBody<M>>,
  claims?: ProductClaim,
): HttpHandler {
  const cases = productCases.get(method) ?? [];
  if (cases.some((c) => c.product === product)) throw new Error(`${product} answers ${method} twice`);
  productCases.set(method, [...cases, { product, claims, resolve: resolve as Resolve }]);
  return endpoint(method, answerByProduct(method));
}
