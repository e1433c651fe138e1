/*
 * Wires the company train booking form to the screen: one form object holds the state and actions,
 * and the child pieces read its store and call back into it. Opening the page runs start, which
 * the failure view and the foot bar's reload run again. The contact and trip details stay in their
 * own components, which the form reaches through two refs. The price panel is a separate memo
 * component with its own store view.
 */
import { memo, useRef } from 'react';
import type { TravelerListForReserveHandle } from '@/component/traveller/travelerListForReserve';
import type { EvectionReserveInfoHandle } from '@/component/tripInfo/evectionReserveInfoInputCont';
import { useBackHandler, useRouteParams } from '@/router/pageContext';
import { loadTrainPassengers } from '@/service/train/trainPassengerActions';
import { priceCompanyTrain } from '@/service/train/trainReserveActions';
import { useBox, useBoxState, useBoxView } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { useMoneyWriteBusy } from '@/util/moneyWrite';
import { createTrainReserve, type TrainReserve, type TrainReserveState } from './trainReserveBox';
import { BERTH_TEXT, companyPriceRows, isBerth } from './trainReserveLogic';
import {
  CompanySections,
  FootBar,
  FormOpeningFailed,
  PricePanel,
  ReserveHeader,
  SeatCard,
  TrainCard,
} from './trainReserveParts';
import '@/styles/reserveTheme.css';
import styles from './trainReserve.module.css';

/**
 * The count is the number of chosen passengers, so three chosen give 3. Without a trip or booking
 * the seat name is ''.
 */
const priceView = (s: TrainReserveState) => ({
  open: s.priceOpen,
  price: s.price,
  count: s.selected.length,
  seatName: s.trip?.booking?.seatName ?? '',
});

/**
 * The panel is drawn only while open, so togglePrice as onClose can only close it. The total comes
 * from the stored price, not from adding up the rows.
 */
const Price = memo(function Price({ form, trainCode }: { form: TrainReserve; trainCode: string }) {
  const v = useBoxView(form.box.store, priceView);
  if (!v.open) return null;
  const { rows, closed } = companyPriceRows(v.price, trainCode, v.seatName, v.count);
  return (
    <PricePanel
      onClose={form.actions.togglePrice}
      section="行程1 火车票"
      rows={rows}
      closingDash={closed}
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
  // The handles go in as getters because both refs are still null during the first render; a value
  // read here would stay null.
  const form = useBox(() =>
    createTrainReserve(
      args,
      { contact: () => contact.current, tripInfo: () => tripInfo.current },
      { loadPassengers: loadTrainPassengers, price: priceCompanyTrain },
    ),
  );
  // start is not awaited, so the callback can return its cleanup, stop, at once.
  useOnOpen(() => {
    void form.actions.start();
    return () => form.actions.stop();
  });
  // Shares goBack with the header's arrow, so both ways out follow the same steps. True is
  // returned before goBack has finished.
  useBackHandler(() => {
    void form.actions.goBack();
    return true;
  });
  const busy = useMoneyWriteBusy(form.createAction);
  // the kind the form books under, as its state holds it
  const evectionType = useBoxState(form.box.store, (s) => s.evectionType);
  return (
    <div className={styles.page} data-testid="train-reserve">
      <ReserveHeader onBack={() => void form.actions.goBack()} />
      <div className={styles.stage}>
        <div className={styles.body}>
          <TrainCard args={args} store={form.box.store} actions={form.actions} />
          <CompanySections
            store={form.box.store}
            actions={form.actions}
            contact={contact}
            tripInfo={tripInfo}
            evectionNo={args.evectionNo}
            orderNo={args.orderNo}
            evectionType={evectionType}
            seats={<SeatCard store={form.box.store} actions={form.actions} />}
          />
        </div>
        <Price form={form} trainCode={args.trainCode} />
        <FormOpeningFailed store={form.box.store} onRetry={() => void form.actions.start()} />
      </div>
      <FootBar
        store={form.box.store}
        actions={form.actions}
        busy={busy}
        onCreate={() => void form.actions.toCreateOrder()}
        onReload={() => void form.actions.start()}
        berthNote
      />
    </div>
  );
}
