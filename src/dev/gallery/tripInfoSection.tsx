/*
 * Shows the trip-info box of the booking forms in four starting situations, plus the project and
 * OA order pickers on their own. Each box entry supplies a set of start arguments; the host passes
 * them to the box through its ref on opening, and a button reads the box back the way a submit
 * would. The start date is worked out once when the module loads, so all entries share it for as
 * long as the page stays loaded.
 */
import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { showBelongToProjectNameList } from '@/component/tripInfo/belongToProjectNameListCont';
import {
  EvectionReserveInfoInputCont,
  type EvectionReserveInfoHandle,
  type TripInfoInitOptions,
} from '@/component/tripInfo/evectionReserveInfoInputCont';
import { showOAListSelect } from '@/component/tripInfo/oaListCont';
import type { TripInfoMap } from '@/component/tripInfo/tripInfoRecords';
import { loadOaOrders } from '@/service/trip/tripActions';
import { useOnOpen } from '@/util/componentLife';
import type { GallerySection } from './registry';
import styles from './tripInfoSection.module.css';

/**
 * The five arguments of the box's init, in the order it takes them.
 */
interface HostProps {
  /**
   * In the entries below, 1 goes with kind '001' and 2 with kind '002'.
   */
  rule: number;
  /**
   * By the entries' titles: 1 for flights, 2 for trains, 3 for hotels.
   */
  product: number;
  kind: string;
  /**
   * What the form already knows of the trip. The unbound entries mark a missing cost attribution
   * with id -1 and type 0 and carry no trip number.
   */
  map: TripInfoMap;
  /**
   * Varies by entry: an order number or an OA number, always with the start date and a list of
   * traveller ids, even for one person.
   */
  options: TripInfoInitOptions;
}

/** The box as a booking form embeds it: started once, read when the user submits. */
function BoxHost({ rule, product, kind, map, options }: HostProps) {
  // The box keeps its own state; the host reaches it only through this handle, to start it and to
  // read it.
  const ref = useRef<EvectionReserveInfoHandle>(null);
  // counted, so that a test waits for the answer of its own tap
  const [answer, setAnswer] = useState({ text: '', count: 0 });
  // as the forms do: once per host (each is keyed), not again on a development remount
  useOnOpen(() => void ref.current?.init(rule, product, kind, map, options));
  // The answer is a snapshot taken at the tap, so later edits in the box show only after another
  // tap. A box that returns nothing prints as null, which differs from the blank text before the
  // first tap.
  return (
    <div className={styles.host}>
      <EvectionReserveInfoInputCont ref={ref} />
      <button
        type="button"
        className={styles.submit}
        data-gallery-control
        onClick={() => setAnswer((a) => ({ text: JSON.stringify(ref.current?.getInfo() ?? null), count: a.count + 1 }))}
      >
        getInfo
      </button>
      <pre className={styles.answer} data-testid="trip-info-answer" data-answers={answer.count}>
        {answer.text}
      </pre>
    </div>
  );
}

/**
 * Passed as the sole traveller in three box entries, joined by 10002 in the train one, and used to
 * load the OA orders.
 */
const DEMO_USER = 10001;
// a flight of tomorrow, as the booking forms send it
const START_DATE = dayjs().add(1, 'day').format('YYYY-MM-DD');

// keyed, so that opening another host starts a new box
const host = (key: string, props: HostProps) => () => <BoxHost key={key} {...props} />;

const section: GallerySection = {
  name: 'tripInfo',
  items: [
    {
      title: '机票 · 未绑定出差单',
      render: host('机票 · 未绑定出差单', {
        rule: 2,
        product: 1,
        kind: '002',
        map: { companyId: 5001, feeAffiliationId: -1, feeAffiliationType: 0 },
        options: { orderNo: 'FO2025061200018', startDate: START_DATE, userId: [DEMO_USER] },
      }),
    },
    {
      title: '机票 · 已绑定出差单和OA单',
      render: host('机票 · 已绑定出差单和OA单', {
        rule: 1,
        product: 1,
        kind: '001',
        map: {
          evectionNo: 'TA2025060001',
          feeAffiliationId: 601,
          feeAffiliationType: 1,
          feeAffiliationName: '研发中心',
          reason: '客户现场实施',
          companyId: 5001,
        },
        options: { oaNo: 'OA20250601001', startDate: START_DATE, userId: [DEMO_USER] },
      }),
    },
    {
      title: '火车 · 未绑定出差单',
      render: host('火车 · 未绑定出差单', {
        rule: 2,
        product: 2,
        kind: '002',
        map: { companyId: 5001, feeAffiliationId: -1, feeAffiliationType: 0 },
        options: { orderNo: 'TO2025061200027', startDate: START_DATE, userId: [DEMO_USER, 10002] },
      }),
    },
    {
      title: '酒店 · 无报表配置',
      render: host('酒店 · 无报表配置', {
        rule: 2,
        product: 3,
        kind: '002',
        map: {
          evectionNo: 'TA2025060001',
          feeAffiliationId: 601,
          feeAffiliationType: 1,
          feeAffiliationName: '研发中心',
          reason: '客户拜访',
          companyId: 5001,
        },
        options: { orderNo: 'HO2025061200031', startDate: START_DATE, userId: [DEMO_USER] },
      }),
    },
    { title: '选择归属项目', run: () => showBelongToProjectNameList('PRJ-2025-002') },
    {
      title: '选择OA单',
      // The orders are loaded before the sheet is opened, so a failed load rejects the entry and
      // no sheet appears. The empty string stands where a chosen order would be passed.
      run: async () => {
        return showOAListSelect(await loadOaOrders(1, START_DATE, DEMO_USER), '');
      },
    },
  ],
};

export default section;
