/** The developer pages (`/__…`): the gallery and the stand-alone test pages of the navigator's roads. */

import type { RouteParams } from './routeKit';

/**
 * What a developer page reads: the map as it came (the test pages show it whole), with the two keys
 * the pages act on read as texts: the gallery's section and the answer a test page hands back.
 */
export interface DevArgs extends RouteParams {
  section?: string;
  offer?: string;
}

export function decodeDevArgs(raw: RouteParams): DevArgs {
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return { ...raw, section: text(raw.section), offer: text(raw.offer) };
}
