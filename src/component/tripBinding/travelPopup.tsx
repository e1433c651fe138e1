/*
 * Shows the business-trip popup as a sheet and connects its parts to the store made by
 * `createTravelPopup`. The start runs when the popup opens and fills the store, from which the
 * hint, the journey row and the text fields are drawn. The row and the traveller box report
 * changes through callbacks, while the store reaches back to them through refs to set a journey or
 * check the travellers. A successful save closes the sheet with the binding, which becomes the
 * answer of `showTravelPopup`.
 */
import { intOf } from '@/util/jsonReader';
import { RightOutline } from 'antd-mobile-icons';
import { useRef } from 'react';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { DialogHeader } from '@/component/common/headers';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { ChooseTraveler, type ChooseTravelerHandle } from '@/component/traveller/chooseTraveler';
import type { HotelTravelerSelection } from '@/component/traveller/travelerRecords';
import { GetRouter } from '@/router/getRouter';
import { useBox, useBoxView } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { useStoreController } from '@/util/storeController';
import { ReservePopupBox, type ReservePopupBoxHandle } from './reservePopupBox';
import { createTravelPopup } from './travelPopupBox';
import { bindsThroughRow, hintParts, type PopupSearch } from './travelPopupLogic';
import type { EvectionJourneyRecord, TravelPopupResult } from './tripRecords';
import styles from './travelPopup.module.css';

/**
 * The "因公出差" popup of a business search under way: review and save its trip binding. Answers the
 * saved binding, or null when the popup was closed without saving.
 */
export async function showTravelPopup(
  search: PopupSearch,
  evectionNo: string,
  journeyId: number,
): Promise<TravelPopupResult | null> {
  const result = await showSheet<TravelPopupResult>(
    (close) => <TravelPopupCont search={search} evectionNo={evectionNo} journeyId={journeyId} close={close} />,
    { scrollControlled: true },
  );
  // Closing from the header passes no result; null gives callers one value to test for.
  return result ?? null;
}

/** Opens the trip application form above the home page. */
export function toApplyEvection(): void {
  // The order matters: popping after the navigation would take the form just opened away again.
  GetRouter.popUntil('/home');
  void GetRouter.navigateTo('/addEvection');
}

interface TravelPopupContProps {
  search: PopupSearch;
  evectionNo: string;
  /**
   * 0 when the search has no journey bound.
   */
  journeyId: number;
  close: PopupClose<TravelPopupResult>;
}

export function TravelPopupCont({ search, evectionNo, journeyId, close }: TravelPopupContProps) {
  const rowRef = useRef<ReservePopupBoxHandle>(null);
  const boxRef = useRef<ChooseTravelerHandle>(null);
  const popup = useBox(() =>
    createTravelPopup({
      search,
      evectionNo,
      journeyId,
      close,
      // Getters, not values: the store is made during render, when both refs are still null, and
      // the row mounts only once the start has shown that it is needed.
      row: () => rowRef.current,
      travellers: () => boxRef.current,
    }),
  );
  // The arrow must return what `startOnOpen` answers. That stop closes the box, which the start
  // checks after its waits, and releases the overlay if the popup goes away early.
  useOnOpen(() => popup.startOnOpen());
  // `ready` and `saving` are not picked because the button does not depend on them: `submit`
  // itself ignores a tap that comes too early or twice.
  const { started, orderFree, costText, tripNoText, reasonText } = useBoxView(popup.store, (s) => ({
    started: s.started,
    orderFree: s.orderFree,
    costText: s.costText,
    tripNoText: s.tripNoText,
    reasonText: s.reasonText,
  }));
  // Read from the live store, while the other policy values stay as the start took them.
  const evectionRequired = useStoreController((s) => intOf(s.policy.evectionRequired));
  const submit = () => popup.submit();
  const chooseCost = () => popup.chooseCost();
  const onJourney = (journey: EvectionJourneyRecord) => popup.onJourney(journey);
  const onSelection = (selection: HotelTravelerSelection) => popup.onSelection(selection);

  // Nothing is hinted before the start has the policy. The first hint is worked out with
  // `orderFree` at 1, then again when the free-approval answer changes it.
  const hint = started && hintParts(started.policy, orderFree, started.jurisdiction, started.audit);
  // `evectionRequired` comes after the spread so that the live value wins. The start looks for the
  // row's handle 500 ms after the free-approval answer; without a handle it fills the traveller
  // box directly.
  const showRow = started !== null && bindsThroughRow({ ...started.policy, evectionRequired }, orderFree, journeyId);
  const ruleTwo = started?.policy.businessRuleControl === 2;

  // The cost centre input is read-only because its text comes from the list that a tap on the line
  // opens. In the hint, '申请出差单' leaves for the application form and any other link opens the
  // traveller chooser, which does nothing while the box is not mounted.
  return (
    <div
      className={styles.popup}
      data-testid="travel-popup"
      onClick={(e) => {
        // a tap beside the fields puts the keyboard away
        if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <DialogHeader title="因公出差" onClose={() => close()} />
      <div className={styles.body}>
        {hint && (
          <div className={styles.hint} data-testid="travel-hint">
            {hint.map((part, i) =>
              'text' in part ? (
                <span key={i}>{part.text}</span>
              ) : (
                <button
                  key={i}
                  type="button"
                  className={styles.link}
                  onClick={() =>
                    part.link === '申请出差单' ? toApplyEvection() : void boxRef.current?.toChooseTraveler()
                  }
                >
                  {part.link}
                </button>
              ),
            )}
          </div>
        )}
        {showRow && (
          <div className={styles.row}>
            <ReservePopupBox businessType={1} onChange={onJourney} ref={rowRef} />
          </div>
        )}
        <div className={styles.card}>
          <ChooseTraveler mode={1} businessType={1} onHotelSelection={onSelection} ref={boxRef} />
        </div>
        <div className={styles.card}>
          <div className={styles.field} role="button" tabIndex={0} onClick={() => void chooseCost()}>
            <span className={styles.label}>成本中心</span>
            <input className={styles.input} placeholder="成本中心" value={costText} readOnly />
            <RightOutline className={styles.arrow} />
          </div>
          {ruleTwo && <TextRow title="出差单号" value={tripNoText} onChange={(text) => popup.typeTripNo(text)} />}
          <TextRow title="出差事由" value={reasonText} onChange={(text) => popup.typeReason(text)} />
        </div>
      </div>
      <div className={styles.foot}>
        <GradientTextButton
          gradient={Gradients.brand}
          text="确定"
          onTap={() => void submit()}
          height={44}
          radius={22}
          className={styles.submit}
        />
      </div>
    </div>
  );
}

/** An editable line whose hint is its title. */
function TextRow({ title, value, onChange }: { title: string; value: string; onChange: (text: string) => void }) {
  // The label wraps the input, so a tap on the title puts the cursor in the field. The text shown
  // is the store's: each keystroke goes out through `onChange` and comes back as `value`.
  return (
    <label className={styles.field}>
      <span className={styles.label}>{title}</span>
      <input className={styles.input} placeholder={title} value={value} onChange={(e) => onChange(e.target.value)} />
    </label>
  );
}
