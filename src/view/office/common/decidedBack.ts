import { useState } from 'react';
import { GetRouter, type PageRef } from '@/router/getRouter';
import { useBackHandler } from '@/router/pageContext';

type DecisionPage =
  '/approveDetailForWorkflow' | '/approveDetail' | '/approveDetailNew' | '/exceedingDetail' | '/exceedingDetailNew';

export interface DecidedBack {
  /** A decision sent without an answer, which the item read again shows taken. */
  landed(): void;
  /** A decision sent without an answer that nothing read since could settle: the list cannot know either. */
  unresolved(): void;
  /** Closes the page, handing the list {switch: true} after such a decision. */
  back(): void;
}

/**
 * Back from an approval detail. A known decision hands its list {switch: true}, and the list reads its
 * items again; one whose answer was lost but which the re-read shows taken hands the same, so the
 * list does not go on offering an item already decided, and so does one that no re-read settled.
 */
export function createDecidedBack(page: PageRef<DecisionPage>): DecidedBack & { takesBack(): boolean } {
  let decided = false;
  return {
    landed: () => void (decided = true),
    // the list reads its items again, as after a known decision, and shows what it finds
    unresolved: () => void (decided = true),
    back: () => void (decided ? GetRouter.back(page, { switch: true }) : GetRouter.back()),
    // the phone's back key: only after such a decision does the page close itself
    takesBack: () => decided && GetRouter.back(page, { switch: true }),
  };
}

/** The page's back arrow and the phone's back key, with `back` made for the page once. */
export function useDecidedBack(page: PageRef<DecisionPage>, made?: ReturnType<typeof createDecidedBack>): DecidedBack {
  const [back] = useState(() => made ?? createDecidedBack(page));
  useBackHandler(() => back.takesBack());
  return back;
}
