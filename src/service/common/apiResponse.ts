export type { JsonMap } from '@/util/jsonReader';

/** The reply envelope of every travel-management endpoint. */
export interface ApiResponse<T = unknown> {
  code: string;
  msg?: string;
  datas?: T;
  [key: string]: unknown;
}

export const SUCCESS_CODE = '000000';
export const LOGOUT_CODES: readonly string[] = ['100003', '100002', '002008'];

/**
 * A code that ends the login. The request client already logs out and returns to the login page on
 * it, so a page tells the user nothing more of that reply.
 */
export function isLogoutCode(code: unknown): boolean {
  return typeof code === 'string' && LOGOUT_CODES.includes(code);
}

export function isSuccess(reply: { code?: unknown } | null | undefined): boolean {
  return reply?.code === SUCCESS_CODE;
}

/** The reply, or null when none came (no network, an unreadable body): the caller tells which. */
export async function settle<T = unknown>(send: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T> | null> {
  try {
    return await send();
  } catch {
    return null;
  }
}
