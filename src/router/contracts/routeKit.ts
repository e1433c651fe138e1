/**
 * How a route contract is written: the argument map, the definition, and the small decoders several
 * domains share. The contract files import only the value reader, which imports nothing: the browser
 * tests' typing reads them too.
 */

import { shownText, textOf, wholeNumberOf } from '../../util/jsonReader';

/** The argument map as the navigator carries it. */
export type RouteParams = Record<string, unknown>;
/** What a page hands back to its opener; null when it closed without an answer. */
export type RouteResult = Record<string, unknown> | null;

/** A route without arguments takes an empty map (or none). */
export type NoArgs = Record<string, never>;

export interface RouteDef<In, Out, Res> {
  /** The page the route opens, for tests and support. */
  readonly page: string;
  readonly decode: (raw: RouteParams) => Out;
  /** Type carriers only; never set. */
  readonly types?: { args: In; result: Res };
}

/** `In` is what an opener passes, `Res` what the page answers; `Out` follows from the decoder. */
export function route<In extends object = NoArgs, Res extends object | null = null>() {
  return <Out>(page: string, decode: (raw: RouteParams) => Out): RouteDef<In, Out, Res> => ({ page, decode });
}

const NO_ARGS: NoArgs = Object.freeze({});
export const none = (): NoArgs => NO_ARGS;
export const asIs = (raw: RouteParams): RouteParams => raw;

/** A page of a later version: it reads nothing yet, and its arguments stay loose until it is built. */
export const standIn = (page: string): RouteDef<RouteParams, RouteParams, RouteResult> & { standIn: true } => ({
  page,
  decode: asIs,
  standIn: true,
});

/**
 * A page of a later version whose arguments and answer are settled already: openers are typed now,
 * and the demo's stand-in shows what it was handed and can close with `sample`, the answer the page
 * will give after the user acted there. Exported while no route uses it, for the next such page.
 */
export function standInFor<In extends object, Res extends object | null = null>() {
  return <Out>(page: string, decode: (raw: RouteParams) => Out, sample: Res | null = null) =>
    ({ page, decode, standIn: true, sample }) as RouteDef<In, Out, Res> & { standIn: true; sample: Res | null };
}

/** What an approval or form page answers after the user acted on the item. */
export interface SwitchResult {
  switch: true;
}

/** The named text arguments, each the empty text when missing or not text. */
export function texts<K extends string>(p: RouteParams, keys: readonly K[]): Record<K, string> {
  return Object.fromEntries(keys.map((k) => [k, textOf(p[k])])) as Record<K, string>;
}

export const orderNoArg = (p: RouteParams) => ({ orderNo: shownText(p.orderNo) });

export const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export function wholeArg(value: unknown, empty: number): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : empty;
  const text = typeof value === 'string' ? value.trim() : '';
  return /^-?\d+$/.test(text) ? Number(text) : empty;
}

export const wholeOr = (value: unknown, fallback: number) => wholeNumberOf(value) ?? fallback;

/** A booking form closed by its stay limit: the page below searches again. */
export interface ReloadAnswer {
  returnType: 'reloadType';
}
