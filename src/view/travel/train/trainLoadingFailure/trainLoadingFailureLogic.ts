import type { RouteParams } from '@/router/routeContract';

/** Where "重新预订" / "重新改签" leads: back to a page on the stack, then perhaps a fresh search. */
export interface RetryPlan {
  /** Every page above the topmost page of this route goes; null: none is left on the stack to return to. */
  popTo: string | null;
  /** Opened afterwards: the search again, as it was asked. */
  search: RouteParams | null;
}

function searchOf(jsonParams: string): RouteParams | null {
  try {
    const v: unknown = JSON.parse(jsonParams);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as RouteParams) : null;
  } catch {
    return null;
  }
}

const firstOn = (stack: readonly string[], routes: readonly string[]) => routes.find((r) => stack.includes(r)) ?? null;

/**
 * The retry after a seat not held. A booking returns to the page below its result list and opens the
 * same search afresh; a booking without its search (a transfer) returns to the list it came from. A
 * change returns to the change's train list. Whatever page owns the search, never a fixed count of
 * pages: a road that came another way does not pop into nothing.
 */
export function retryPlan(stack: readonly string[], mode: 'book' | 'change', jsonParams: string): RetryPlan {
  if (mode === 'change')
    return { popTo: firstOn(stack, ['/trainSearchChange', '/trainOrderDetail', '/home']), search: null };
  const search = searchOf(jsonParams);
  if (search) {
    const at = stack.lastIndexOf('/trainSearch');
    const below = at > 0 ? stack[at - 1] : firstOn(stack, ['/trainHome', '/home']);
    return { popTo: below, search };
  }
  return {
    popTo: firstOn(stack, ['/trainCustomizedTransferList', '/trainSearch', '/trainHome', '/home']),
    search: null,
  };
}
