import { asJsonMap, jsonMapsOf, shownText } from '@/util/jsonReader';
import { defineTable } from './db';
import type { Body, Ctx, Reply } from './http';
import { currentUser } from './handlers/core';

type Resolve<B> = (body: B, ctx: Ctx) => Reply | Promise<Reply>;

let tables = 0;

/** A reply that made something: success, and no order of it reported as not made (a sold-out seat). */
function applied(reply: Reply): boolean {
  if (reply.code !== '000000') return false;
  const datas = asJsonMap(reply.datas);
  return datas.isSuccess !== false && jsonMapsOf(datas.orderResultList).every((r) => r.isSuccess !== false);
}

/** Who sent a write: the signed-in user, else the token itself (none: ""). */
const senderOf = (ctx: Ctx): string => {
  const user = currentUser(ctx.token);
  return user ? `user ${user.id}` : `token ${ctx.token ?? ''}`;
};

/**
 * A money write (pay, cancel, refund, create) made safe to receive twice, as a real backend is:
 * a request that repeats one already applied (the same sender, the same numbers named by
 * `numbers`, the same body: the browser re-sends a request whose socket closed) gets the first
 * outcome and changes nothing again. Another sender's write is never a repeat of it. A refused
 * write (or a creation that made no order) changed nothing, so its repeat is judged afresh.
 * `madeNothing` tells a creation's "000000" that made no order from one that did; `ended` tells, from
 * the first outcome and the write, that it has since ended (a refund refused, a change cancelled),
 * after which the same write is new.
 */
export function appliedOnce<B extends Body>(
  numbers: readonly (keyof B & string)[],
  resolve: Resolve<B>,
  madeNothing: (reply: Reply) => boolean = () => false,
  ended: (first: Reply, body: B) => boolean = () => false,
): Resolve<B> {
  const made = defineTable(`appliedOnce${(tables += 1)}`, () => new Map<string, { sent: string; reply: Reply }>());
  return async (body, ctx) => {
    const named = numbers.map((n) => shownText(body[n]));
    // a write naming none of its numbers is refused by its handler: nothing to remember
    if (named.every((n) => n === '')) return resolve(body, ctx);
    const key = [senderOf(ctx), ...named].join('|');
    const sent = JSON.stringify(body);
    const first = made().get(key);
    if (first?.sent === sent && !ended(first.reply, body)) return first.reply;
    const reply = await resolve(body, ctx);
    if (applied(reply) && !madeNothing(reply)) made().set(key, { sent, reply });
    return reply;
  };
}
