import { TravelMultipleSelect } from '@/component/traveller/travelerMultipleSelect';
import { MONEY_WRITE_TEXTS, tellMoneyWrite, UNDERSTOOD_TEXT } from '@/component/common/moneyWriteNotice';
import { lookUpTripSave, saveSearchTrip } from '@/service/trip/tripActions';
import type { TripSaveLook } from '@/service/trip/tripBoxRecords';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { LoadingUtil } from '@/util/loadingUtil';
import { moneyWriteLock, submitMoneyWrite, tapWhileLocked, type MoneyWrite } from '@/util/moneyWrite';
import { CacheInfo } from '@/util/storeController';
import { showToast } from '@/util/toast';
import {
  journeyTravellers,
  maxTravellers,
  rebindBody,
  repickBody,
  type RebindResult,
  type TravellerPick,
} from './checkTravelReserveLogic';
import { showReserveListCont } from './reservePopupBox';
import { failureText } from './tripRequests';
import { tripSaveNumbered, UNREAD_TRIP_SAVE_TEXT } from './searchTripSave';

const NOBODY = '未选择出行人';

/** A re-binding whose answer never came: the read of its trip under way, and what the offer page learns once saved. */
interface UnsettledRebind {
  look: Promise<TripSaveLook> | null;
  saved: RebindResult;
  /** The read under way was joined by a tap: the lock tells what it finds, its sender does not again. */
  joined: boolean;
}

const unsettledRebinds = new Map<string, UnsettledRebind>();

/** A tap while a re-binding is locked: the write kept by the lock re-reads, this one is never sent. */
const LOCKED_TAP: MoneyWrite = { subject: 'trip' };

/**
 * Re-binds the trip of an offer that cannot be booked as the search stands: mode 2 re-picks the
 * travellers, mode 3 binds another approved journey. The trip is updated at once; the offer page
 * then sends its search page back to search again. A re-binding without an answer is locked for the
 * offer's trip until the trip saved has been read again: holding what was sent, it ends as after its
 * answer; not, the next tap picks again; unread, nothing is picked or sent.
 */
export class CheckTravelReserve {
  async toUpdateTravel(businessType: number, evectionNo: string, mode: number): Promise<RebindResult> {
    const action = `tripRebind:${evectionNo}`;
    if (moneyWriteLock.isHeld(action)) return this.settleLocked(action);
    const chosen =
      mode === 2 ? await this.repick(businessType, evectionNo) : mode === 3 ? await this.rebind(businessType) : null;
    if (!chosen) return { success: false };
    const saved: RebindResult = { ...chosen.result, success: true, status: mode, evectionType: 2 };
    const failed: RebindResult = { ...chosen.result, success: false, status: mode };
    // without a trip number there is nothing to read: it stays locked while the page is open
    const numbered = tripSaveNumbered(chosen.body);
    const entry: UnsettledRebind = { look: null, saved, joined: false };
    const write: MoneyWrite = {
      subject: 'trip',
      quietUnknown: true,
      texts: numbered ? undefined : { unknown: UNREAD_TRIP_SAVE_TEXT },
      reread: numbered
        ? async () => {
            const read = lookUpTripSave(chosen.body);
            entry.look = read;
            entry.joined = false;
            return (await read) !== null;
          }
        : undefined,
    };
    unsettledRebinds.set(action, entry);
    const release = LoadingUtil.showToastLoading();
    const outcome = await submitMoneyWrite(action, () => saveSearchTrip(chosen.body), write).finally(release);
    if (outcome.kind === 'success') return saved;
    if (outcome.kind === 'refused') showToast(failureText(outcome.reply));
    if (outcome.kind !== 'unknown') return failed;
    if (!numbered) {
      await tellMoneyWrite(UNREAD_TRIP_SAVE_TEXT, UNDERSTOOD_TEXT, null);
      return failed;
    }
    const told = await this.told(entry);
    return told ?? failed;
  }

  /** A tap on a locked re-binding: the trip is read again (the lock's own write), nothing is picked or sent. */
  private async settleLocked(action: string): Promise<RebindResult> {
    const entry = unsettledRebinds.get(action);
    const before = entry?.look;
    tapWhileLocked(action, LOCKED_TAP);
    // under way, or a read already running: the helper has told the user, or tells what that read finds
    if (!entry || entry.look === before) {
      if (entry && before) entry.joined = true;
      return { success: false };
    }
    return (await this.told(entry, true)) ?? { success: false };
  }

  /** What the read of the trip tells: saved, the offer page goes on; not, it is said; unread, the notice. */
  private async told(entry: UnsettledRebind, tapped = false): Promise<RebindResult | null> {
    const look = await entry.look;
    if (look === 'saved') return entry.saved;
    if (look === 'unsaved') showToast(NETWORK_ERROR_TEXT);
    // a tap's unread trip is told by the lock itself
    else if (!tapped && !entry.joined) await tellMoneyWrite(MONEY_WRITE_TEXTS.trip.unknown, UNDERSTOOD_TEXT, null);
    return null;
  }

  private async repick(businessType: number, evectionNo: string) {
    const policy = await new CacheInfo().getCachePolicy();
    const pick: TravellerPick | null = await new TravelMultipleSelect().showTravelMultipleSelect(
      [],
      businessType,
      maxTravellers(policy),
      { bookingScene: 1 },
    );
    if (!pick) return null;
    // an empty pick would empty the trip while the offer page takes it for no change
    if (pick.activeUserIdList.length === 0) {
      showToast(NOBODY);
      return null;
    }
    return { result: { ...pick }, body: repickBody(evectionNo, pick) };
  }

  private async rebind(businessType: number) {
    const chosen = await showReserveListCont(businessType, [], null);
    const journey = chosen?.current;
    if (!journey) return null;
    const travellers = journeyTravellers(journey, businessType);
    if (travellers.length === 0) {
      showToast(NOBODY);
      return null;
    }
    return { result: { ...journey }, body: rebindBody(journey, travellers) };
  }
}
