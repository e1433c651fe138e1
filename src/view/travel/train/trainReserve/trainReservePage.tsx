import { memo, useRef } from 'react';
import { HeaderTextAction, MyHeader } from '@/component/common/headers';
import { InsureChoice } from '@/component/flightReserve/insureChoice';
import { showTrainSelectPassengerPopup } from '@/component/trainSelectPassenger/trainSelectPassenger';
import {
  TravelerListForReserve,
  type TravelerListForReserveHandle,
} from '@/component/traveller/travelerListForReserve';
import {
  EvectionReserveInfoInputCont,
  type EvectionReserveInfoHandle,
} from '@/component/tripInfo/evectionReserveInfoInputCont';
import { GetRouter } from '@/router/getRouter';
import { useBackHandler, useRouteParams } from '@/router/pageContext';
import { loadTrainPassengers } from '@/service/train/trainPassengerActions';
import { priceCompanyTrain } from '@/service/train/trainReserveActions';
import { useBox, useBoxView } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { useMoneyWriteBusy } from '@/util/moneyWrite';
import { storeController } from '@/util/storeController';
import { createTrainReserve, type TrainReserve, type TrainReserveState } from './trainReserveBox';
import { BERTH_TEXT, companyPriceRows, isBerth } from './trainReserveLogic';
import {
  Approval,
  FootBar,
  Heading,
  Invoice,
  PassengerCard,
  PricePanel,
  SeatCard,
  TrainCard,
} from './trainReserveParts';
import '@/styles/reserveTheme.css';
import styles from './trainReserve.module.css';

/** "说明": the booking notice, then the notice badge is read again. */
export async function showIllustrate(): Promise<void> {
  await GetRouter.navigateTo('/trainBookingNotice', { params: { active: '0' } });
  void storeController().updateNoticeNum();
}

const priceView = (s: TrainReserveState) => ({
  open: s.priceOpen,
  price: s.price,
  count: s.selected.length,
  seatName: s.trip?.booking?.seatName ?? '',
});

const Price = memo(function Price({ form, trainCode }: { form: TrainReserve; trainCode: string }) {
  const v = useBoxView(form.box.store, priceView);
  if (!v.open) return null;
  return (
    <PricePanel
      onClose={form.actions.togglePrice}
      section="行程1 火车票"
      rows={companyPriceRows(v.price, trainCode, v.seatName, v.count)}
      total={v.price.trainOrderAmount}
      note={isBerth(v.seatName) ? `说明：${BERTH_TEXT}` : ''}
    />
  );
});

/** "/trainReserve": the company form of a recorded train journey. */
export default function TrainReservePage() {
  const args = useRouteParams('/trainReserve');
  const contact = useRef<TravelerListForReserveHandle>(null);
  const tripInfo = useRef<EvectionReserveInfoHandle>(null);
  const form = useBox(() =>
    createTrainReserve(
      args,
      { contact: () => contact.current, tripInfo: () => tripInfo.current },
      { loadPassengers: loadTrainPassengers, price: priceCompanyTrain },
    ),
  );
  useOnOpen(() => {
    void form.actions.start();
    return () => form.actions.stop();
  });
  useBackHandler(() => {
    void form.actions.goBack();
    return true;
  });
  const busy = useMoneyWriteBusy(form.createAction);
  const evectionType = Number.parseInt(args.evectionType, 10) || 2;
  const openPopup = () => {
    const s = form.box.store.getState();
    void showTrainSelectPassengerPopup({
      evectionNo: args.evectionNo,
      passengerList: s.passengerList,
      selectedPassengers: s.selected,
      travellerUserIds: s.trip?.travellerUserIds ?? [],
      onPassengerSelected: form.actions.choose,
    }).then(() => form.actions.reloadPassengers(args.evectionNo));
  };
  return (
    <div className={styles.page} data-testid="train-reserve">
      <MyHeader
        title="填写订单"
        onBack={() => void form.actions.goBack()}
        actions={[<HeaderTextAction key="notice" text="说明" onTap={() => void showIllustrate()} />]}
      />
      <div className={styles.stage}>
        <div className={styles.body}>
          <TrainCard args={args} store={form.box.store} />
          <Invoice store={form.box.store} />
          <PassengerCard
            store={form.box.store}
            actions={form.actions}
            onAdd={openPopup}
            heading={<Heading store={form.box.store} onSms={form.actions.setSms} />}
          />
          <div className={styles.boxed}>
            <TravelerListForReserve ref={contact} showTravelerBox={false} />
          </div>
          <SeatCard store={form.box.store} actions={form.actions} />
          <div className={styles.boxed}>
            <EvectionReserveInfoInputCont ref={tripInfo} />
          </div>
          {args.orderNo !== '' && (
            <InsureChoice
              businessType={2}
              orderNo={args.orderNo}
              evectionType={evectionType}
              segmentNum={1}
              onChange={(c) => form.actions.insuranceChosen(c.id_list)}
            />
          )}
          <Approval store={form.box.store} onFlow={form.actions.setApprovalFlow} />
          <div className={styles.tail} />
        </div>
        <Price form={form} trainCode={args.trainCode} />
      </div>
      <FootBar
        store={form.box.store}
        actions={form.actions}
        busy={busy}
        onCreate={() => void form.actions.toCreateOrder()}
        berthNote
      />
    </div>
  );
}
