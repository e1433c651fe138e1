import { policyBounds } from '@/component/traveller/chooseTravelerLogic';
import type { TravelerRecord } from '@/component/traveller/travelerRecords';
import type { JsonId } from '@/util/jsonReader';
import { CacheInfo } from '@/util/storeController';
import { showToast } from '@/util/toast';
import { showTravelMultipleSelect12306 } from '../travelerMultipleSelector12306/travelWrapper12306';

/** Whether the company lets the user book only themselves: then no trip traveller may be added here. */
export function onlySelf(bookUpperBound: number, isFreeApprove: number): boolean {
  return bookUpperBound === 1 && isFreeApprove === 0;
}

/**
 * The trip-traveller box of the passenger popup: it has nothing to show; the popup asks it to add
 * trip travellers through the address book. It reads the company's booking limit once, in the
 * background; a request before the policy came is judged by the defaults.
 */
export class ChooseTraveler12306 {
  private bookUpperBound = 6;
  private isFreeApprove = 0;
  private started = false;
  chosenRecords: TravelerRecord[] = [];
  chosenIds: JsonId[] = [];

  constructor(private readonly tripUserIds: readonly JsonId[]) {}

  start(): void {
    if (this.started) return;
    this.started = true;
    void new CacheInfo()
      .getCachePolicy()
      .then((policy) => {
        const bounds = policyBounds(policy);
        if (bounds) ({ bookUpperBound: this.bookUpperBound, isFreeApprove: this.isFreeApprove } = bounds);
      })
      .catch(() => undefined);
  }

  /**
   * False when the user may book only themselves (told so); otherwise the travellers chosen in the
   * address book, each already registered as a passenger. A sheet pulled down answers those chosen
   * before it went, so the popup still reloads what was registered; a registration accepted only
   * after it went calls `onSavedAfterClose`.
   */
  async toChooseTraveler(onSavedAfterClose?: () => void): Promise<false | TravelerRecord[]> {
    if (onlySelf(this.bookUpperBound, this.isFreeApprove)) {
      showToast('只能选自己为出行人');
      return false;
    }
    this.chosenIds = [];
    let chosenMeanwhile: TravelerRecord[] = [];
    const result = await showTravelMultipleSelect12306(
      [],
      this.tripUserIds,
      (records) => {
        chosenMeanwhile = records;
      },
      onSavedAfterClose,
    );
    if (!result) return chosenMeanwhile;
    this.chosenRecords = result.activeUserList;
    this.chosenIds = result.activeUserIdList;
    return this.chosenRecords;
  }
}
