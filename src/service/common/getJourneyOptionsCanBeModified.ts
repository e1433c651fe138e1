export interface JourneyEditRule {
  timeCanEdit: boolean;
  cityCanEdit: boolean;
}

/**
 * A booking home's journey as the rule takes it: `'unbound'` when none is bound, else the bound
 * journey's kind as its reader read it (0 fixed, 1 open; null when it names none as a whole number).
 */
export type HeldJourney = 'unbound' | { journeyType: number | null };

export interface JourneyEditContext {
  /** The search screen's journey kind, as its reader read it. */
  journeyType?: number | null;
  travelCurrent?: HeldJourney | null;
  workTravelType?: unknown;
}

const FREE: JourneyEditRule = { timeCanEdit: true, cityCanEdit: true };
const LOCKED: JourneyEditRule = { timeCanEdit: false, cityCanEdit: false };

function boundRule(
  journeyType: number | null | undefined,
  allowChangeJourneyTime: unknown,
  unlimitedJourney: unknown,
): JourneyEditRule {
  // an open journey lets the date move anywhere within the trip; a fixed one only when the company allows it
  const timeCanEdit = journeyType === 1 || (journeyType === 0 && allowChangeJourneyTime === 1);
  return { timeCanEdit, cityCanEdit: unlimitedJourney === 1 };
}

/**
 * Which search conditions a bound trip lets the user change. Mode "000": the search screens, which
 * know their binding kind; mode "100": the booking homes, which hold the bound journey. Numbers
 * are compared as integers: a code given as text never matches.
 */
export function getJourneyOptionsCanBeModified(
  mode: string,
  allowChangeJourneyTime: unknown,
  evectionType: unknown,
  unlimitedJourney: unknown,
  { journeyType, travelCurrent, workTravelType }: JourneyEditContext = {},
): JourneyEditRule {
  if (mode === '000') {
    if (evectionType === 1) return { ...FREE };
    if (evectionType !== 2) return { ...LOCKED };
    if (workTravelType === 2) return { ...FREE };
    if (workTravelType === 1) return boundRule(journeyType, allowChangeJourneyTime, unlimitedJourney);
    return { ...LOCKED };
  }
  if (mode === '100') {
    if (evectionType === 1) return { ...FREE };
    if (evectionType !== 2 || travelCurrent === undefined || travelCurrent === null) return { ...LOCKED };
    if (travelCurrent === 'unbound') return { ...FREE };
    return boundRule(travelCurrent.journeyType, allowChangeJourneyTime, unlimitedJourney);
  }
  return { ...FREE };
}
