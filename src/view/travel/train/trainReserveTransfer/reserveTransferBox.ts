import type { TrainReserveTransferParams } from '@/router/contracts/trainTransferBookingRoutes';
import { linkTo } from '@/router/getRouter';
import type { OpeningSteps } from '@/service/booking/bookingChain';
import { loadTrainTimetable } from '@/service/train/trainDetailActions';
import { stopsBeforeBoarding } from '@/service/train/trainDetailRecords';
import { loadTrainPassengers } from '@/service/train/trainPassengerActions';
import type { TrainOrderMade } from '@/service/train/trainReserveRecords';
import { estimateTransfer, loadTransferBooking } from '@/service/train/trainTransferBookingActions';
import type { TransferBookingDetail } from '@/service/train/trainTransferBookingRecords';
import { createBox } from '@/util/boxStore';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import type { LegTimetable } from '../trainNumberDetailsTransfer/transferSeatBox';
import {
  companyFormActions,
  companyPageActions,
  companyWaitInput,
  initialCompanyForm,
  type CompanyFormBoxes,
  type CompanyFormState,
} from '../trainReserve/companyFormCore';
import { trainFormActions } from '../trainReserve/trainFormCore';
import {
  legTimetableBody,
  transferLoadingArgs,
  transferSaveBody,
  transferTrip,
  type LegSeats,
} from './reserveTransferLogic';

export interface ReserveTransferState extends CompanyFormState {
  booking: TransferBookingDetail | null;
  legSeats: LegSeats;
  timetables: [LegTimetable | null, LegTimetable | null];
  /** The "中转详情" panel. */
  detailOpen: boolean;
}

/** The money-write action of a transfer order, per recorded booking. */
export const CREATE_ACTION = 'trainReserveTransfer:';

/** "/trainReserveTransfer": the two-leg booking loaded back, its passengers, seats per leg and estimate, and its order. */
export function createReserveTransfer(args: TrainReserveTransferParams, boxes: CompanyFormBoxes) {
  const box = createBox<ReserveTransferState>({
    ...initialCompanyForm(args.evectionType, args.workTravelType),
    booking: null,
    legSeats: [[], []],
    timetables: [null, null],
    detailOpen: false,
  });
  const get = () => box.store.getState();
  const set = (next: (s: ReserveTransferState) => ReserveTransferState) => box.commit(next);
  const form = trainFormActions(box, args.evectionNo, {
    loadPassengers: loadTrainPassengers,
    price: (body) => estimateTransfer({ ...body, orderNo: args.orderNo }),
  });

  function waitPage(made: TrainOrderMade, reportConfiguration: readonly object[]) {
    const s = get();
    return linkTo(
      '/trainReserveLoading',
      transferLoadingArgs({
        args,
        detail: s.booking!,
        legSeats: s.legSeats,
        ...companyWaitInput(s, made, reportConfiguration),
      }),
    );
  }

  const company = companyFormActions(box, form, boxes, {
    orderNo: args.orderNo,
    action: CREATE_ACTION + args.orderNo,
    orderMsg: (input) => {
      const s = get();
      return transferSaveBody({
        args,
        legs: s.booking?.legs ?? [],
        legSeats: s.legSeats,
        tripInfo: input.tripInfo,
        passengerIds: s.selected.map((p) => p.userId),
      });
    },
    waitPage,
  });

  function loadTimetables(detail: TransferBookingDetail): void {
    const ticket = box.requests.begin();
    detail.legs.slice(0, 2).forEach((leg, i) => {
      void loadTrainTimetable(legTimetableBody(leg)).then((stops) => {
        if (!stops || !box.open()) return;
        box.commit((s) => {
          const timetables: ReserveTransferState['timetables'] = [...s.timetables];
          timetables[i] = { stops, before: stopsBeforeBoarding(stops) };
          return { ...s, timetables };
        }, ticket);
      });
    });
  }

  async function opening(steps: OpeningSteps): Promise<void> {
    const detail = await loadTransferBooking(args.orderNo, {
      evectionNo: args.evectionNo,
      business: args.evectionType === 2,
    });
    if (detail === 'noAnswer') return steps.fail(NETWORK_ERROR_TEXT);
    if (!detail) return steps.fail('行程信息加载失败，请稍后再试');
    set((s) => ({ ...s, booking: detail }));
    const trip = transferTrip(detail, args.evectionType);
    // every leg takes as many seats as the booking has travellers, until the passengers are in
    await company.openWith(trip, steps, { oaNo: detail.partnerEvectionNo, startDate: args.startDate }, () => {
      set((s) => ({ ...s, seatData: { ...s.seatData, quantity: detail.travellerCount } }));
      loadTimetables(detail);
    });
  }

  const actions = {
    ...form,
    ...companyPageActions(company, opening),
    legSeatsChosen(leg: 0 | 1, seats: string[]): void {
      set((s) => {
        const legSeats: LegSeats = [s.legSeats[0], s.legSeats[1]];
        legSeats[leg] = seats;
        return { ...s, legSeats };
      });
    },
    toggleDetail(): void {
      set((s) => ({ ...s, detailOpen: !s.detailOpen }));
    },
  };
  return { box, actions, createAction: CREATE_ACTION + args.orderNo };
}

export type ReserveTransfer = ReturnType<typeof createReserveTransfer>;
