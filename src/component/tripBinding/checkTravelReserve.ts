import { TravelMultipleSelect } from '@/component/traveller/travelerMultipleSelect';
import { isSuccess } from '@/service/common/apiResponse';
import { saveSearchTrip } from '@/service/trip/tripActions';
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
import { failureText, sendBlocking } from './tripRequests';

const NOBODY = '未选择出行人';

/**
 * Re-binds the trip of an offer that cannot be booked as the search stands: mode 2 re-picks the
 * travellers, mode 3 binds another approved journey. The trip is updated at once; the offer page
 * then sends its search page back to search again. Stateless: make one per call.
 */
export class CheckTravelReserve {
  async toUpdateTravel(businessType: number, evectionNo: string, mode: number): Promise<RebindResult> {
    const chosen =
      mode === 2 ? await this.repick(businessType, evectionNo) : mode === 3 ? await this.rebind(businessType) : null;
    if (!chosen) return { success: false };
    const reply = await sendBlocking(() => saveSearchTrip(chosen.body));
    if (isSuccess(reply)) return { ...chosen.result, success: true, status: mode, evectionType: 2 };
    showToast(failureText(reply));
    return { ...chosen.result, success: false, status: mode };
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
