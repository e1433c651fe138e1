/*
 * Draws the private train form and connects its parts to one box created for the page. Opening the
 * page starts the form and leaving it stops it, and the same start action serves the retry and
 * reload buttons. The cards read the box's store and change it through its actions, while the
 * contact part is reached through a ref that the box asks when it needs it. Once the state no
 * longer allows creating, the editable cards are locked.
 */
import { memo, useRef } from 'react';
import { OrderMadeLock } from '@/component/booking/orderMadeLock';
import { InsureChoice } from '@/component/flightReserve/insureChoice';
import {
  TravelerListForReserve,
  type TravelerListForReserveHandle,
} from '@/component/traveller/travelerListForReserve';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import { loadTrainPassengers } from '@/service/train/trainPassengerActions';
import { pricePrivateTrain } from '@/service/train/trainReserveActions';
import { useBox, useBoxState, useBoxView } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { useLockHeld } from '@/util/submitLock';
import { privatePriceRows } from '../trainReserve/trainReserveLogic';
import {
  choosePassengers,
  FootBar,
  FormOpeningFailed,
  PassengerCard,
  PricePanel,
  ReserveHeader,
  SeatCard,
  TrainCard,
} from '../trainReserve/trainReserveParts';
import {
  createTrainReservePrivate,
  type TrainReservePrivate,
  type TrainReservePrivateState,
} from './trainReservePrivateBox';
import '@/styles/reserveTheme.css';
import styles from '../trainReserve/trainReserve.module.css';

/**
 * Narrows the state to what the price panel shows; booking is null until a trip with one has
 * loaded.
 */
const priceView = (s: TrainReservePrivateState) => ({
  open: s.priceOpen,
  price: s.price,
  count: s.selected.length,
  booking: s.trip?.booking ?? null,
});

/**
 * Subscribes to the store by itself, so the page need not read the price or the open flag to keep
 * the panel current.
 */
const Price = memo(function Price({ form, trainCode }: { form: TrainReservePrivate; trainCode: string }) {
  const v = useBoxView(form.box.store, priceView);
  // The early return has to stay below the hook, which must run on every render whether the panel
  // is open or not.
  if (!v.open) return null;
  // The first row is a heading: for train G101 it is that code with an empty amount, followed by
  // the priced rows. Without a booking the panel opens with no rows.
  const rows = v.booking
    ? [{ name: trainCode, amount: '' }, ...privatePriceRows(v.price, v.booking.seatName, v.count)]
    : [];
  return <PricePanel onClose={form.actions.togglePrice} section="" rows={rows} closeLeft />;
});

/** "/trainReservePrivate": the private form of a recorded train journey; its back closes it at once. */
export default function TrainReservePrivatePage() {
  const args = useRouteParams('/trainReservePrivate');
  const contact = useRef<TravelerListForReserveHandle>(null);
  // The box gets a function instead of the handle, because the ref is still null when the form is
  // created and is filled only once the contact part has mounted.
  const form = useBox(() =>
    createTrainReservePrivate(args, () => contact.current, {
      loadPassengers: loadTrainPassengers,
      price: pricePrivateTrain,
    }),
  );
  // The start is not awaited, since the callback has to return its cleanup at once.
  useOnOpen(() => {
    void form.actions.start();
    return () => form.actions.stop();
  });
  // Watches the same lock and key the submit holds, so the foot bar is busy from the moment the
  // overlay is shown until the opening of the wait page has settled.
  const busy = useLockHeld(form.lock, form.submitAction);
  // back from the wait page its road has made the order, and "创建订单" only opens that page again
  const made = useBoxState(form.box.store, (s) => !s.allowCreate);
  // The train card, price panel and foot bar stand outside the order lock, so they stay usable
  // after the order is made; passengers, seats, contact and insurance are inside it. The insurance
  // choice is left out when the route carries an empty order number.
  return (
    <div className={styles.page} data-testid="train-reserve-private">
      <ReserveHeader onBack={() => GetRouter.back()} />
      <div className={styles.stage}>
        <div className={`${styles.body} ${styles.orangeBody}`}>
          <TrainCard args={args} store={form.box.store} actions={form.actions} />
          <OrderMadeLock locked={made}>
            <PassengerCard
              store={form.box.store}
              actions={form.actions}
              onAdd={() => choosePassengers(form.box.store, form.actions, args.evectionNo, '')}
              cardFromList
            />
            <SeatCard store={form.box.store} actions={form.actions} />
            <div className={styles.boxed}>
              <TravelerListForReserve ref={contact} showTravelerBox={false} />
            </div>
            {args.orderNo !== '' && (
              <InsureChoice
                businessType={2}
                orderNo={args.orderNo}
                evectionType={1}
                segmentNum={1}
                onChange={(c) => form.actions.insuranceChosen(c.id_list)}
              />
            )}
          </OrderMadeLock>
          <div className={styles.tail} />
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
        berthNote={false}
      />
    </div>
  );
}
