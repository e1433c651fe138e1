import type { NoArgs } from './contracts/routeKit';
import type { RouteArgs, RouteLink, RouteName } from './routeContract';

/** Arguments every key of which may be left out may themselves be left out. */
type LinkArgs<N extends RouteName> = NoArgs extends RouteArgs<N> ? [args?: RouteArgs<N>] : [args: RouteArgs<N>];

/** The link to `route` with `args`, typed as that route takes them. */
export function linkTo<N extends RouteName>(route: N, ...[args]: LinkArgs<N>): RouteLink {
  // the union cannot be narrowed by a type parameter; the signature above did the checking
  return { route, args: args ?? {} } as unknown as RouteLink;
}
