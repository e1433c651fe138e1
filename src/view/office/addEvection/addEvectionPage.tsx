/*
 * Draws the trip application form and turns taps and typing into actions of one box, which the
 * page component creates and passes down to its sections. Data runs in a circle: a section calls
 * an action, and the sections that read the box's store through useBoxState or useBoxView show the
 * result. Settings that apply beyond this form, namely the budget rule, the city row and the kind
 * of approval, come from the store controller and decide which rows, amounts and approval cards
 * appear. Loading starts through the box's start action when the page opens, and the foot button
 * submits, shown busy while a related money write runs.
 */
import { CloseCircleFill, RightOutline } from 'antd-mobile-icons';
import { useMemo, type ReactNode } from 'react';
import flightIcon from '@/assets/images/common/flight_round.svg';
import hotelIcon from '@/assets/images/common/hotel_round.svg';
import trainIcon from '@/assets/images/common/train_round.svg';
import carIcon from '@/assets/images/common/useCar_round.svg';
import returnArrow from '@/assets/images/travel/return-arrow.svg';
import oneWayArrow from '@/assets/images/travel/routeArrow.svg';
import { WorkflowProcessLineForApply } from '@/component/approval/workflowProcessLineForApply';
import { LDashedLine } from '@/component/common/dividers';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { MyHeader } from '@/component/common/headers';
import { GetRouter } from '@/router/getRouter';
import { useOwnPage, useRouteName, useRouteParams } from '@/router/pageContext';
import { shownText } from '@/util/jsonReader';
import { useBox, useBoxState, useBoxView } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { useMoneyWriteBusy } from '@/util/moneyWrite';
import { singleTap } from '@/util/repeatTap';
import { useStoreController } from '@/util/storeController';
import {
  applyAction,
  applyWrites,
  createAddEvection,
  totalOf,
  type AddEvectionBox,
  type FieldTexts,
  type PageType,
} from './addEvectionBox';
import { journeyTotal } from './addEvectionLogic';
import { readJourneyCard } from '@/service/office/tripApplicationRecords';
import { AttachmentCard } from './attachmentCard';
import styles from './addEvectionPage.module.css';

/**
 * Keyed by a journey's businessType, the same numbers as the ids in JOURNEY_BUTTONS: 1 flight, 2
 * train, 3 hotel, 4 car. A type without an entry gives undefined, and JourneyCard then draws no
 * image.
 */
const ICONS: Record<number, string> = { 1: flightIcon, 2: trainIcon, 3: hotelIcon, 4: carIcon };

/** "添加出差单": files a trip application, or corrects one an approver sent back. */
export default function AddEvectionPage() {
  const route = useRouteName();
  // Only the exact edit route gives 'edit'; every other route name falls back to 'add'. The value
  // picks the box's starting data, the write names, the button text and whether WorkflowApproval
  // is mounted.
  const type: PageType = route === '/editEvection' ? 'edit' : 'add';
  // Read in add mode too, although only edit uses the result: React needs the same hooks in the
  // same order on each render, so this call cannot move behind a condition.
  const params = useRouteParams('/editEvection');
  const own = useOwnPage('/editEvection');
  // An edit box is given the application number from the route and the page handle; an add box
  // starts with an empty number and no page.
  const box = useBox(() =>
    createAddEvection(type, type === 'edit' ? { applyNo: params.applyNo, page: own } : { applyNo: '' }),
  );
  useOnOpen(() => box.actions.start());
  // Taken from the store and not from the route params, so the write names derived from it follow
  // the number the box holds at the moment.
  const applyNo = useBoxState(box.store, (s) => s.applyNo);
  const writes = applyWrites(type, applyNo);
  const saving = useMoneyWriteBusy(writes.save);
  const agreeing = useMoneyWriteBusy(writes.agree);
  // The hook call must stay first in this expression. Placed after "saving ||" it would be skipped
  // whenever saving is true, which changes the number of hooks between renders and makes React
  // fail.
  const busy = useMoneyWriteBusy(applyAction(type, applyNo)) || saving || agreeing;
  return (
    <div
      className={styles.page}
      // a tap that no control takes closes the keyboard
      onClick={(e) => {
        // The target is the innermost element tapped, so clicks on buttons and rows bubble up to
        // here as well and also take the focus from a field.
        const tag = (e.target as HTMLElement).tagName;
        // Inputs and text areas are spared, since blurring them would close the keyboard the tap
        // has just opened. The instanceof test covers a null active element and narrows the type
        // to one that has blur.
        if (tag !== 'INPUT' && tag !== 'TEXTAREA' && document.activeElement instanceof HTMLElement) {
          document.activeElement.blur();
        }
      }}
    >
      <MyHeader title="添加出差单" style="orange" onBack={() => GetRouter.back()} />
      <div className={styles.scroll}>
        <TravelInfoCard box={box} />
        <TravellerCard box={box} />
        <JourneyButtons box={box} />
        <JourneyCards box={box} />
        <AttachmentCard box={box} />
        <TotalRow box={box} />
        <ClassicApproval box={box} />
        {type === 'edit' && <WorkflowApproval box={box} />}
      </div>
      <div className={styles.foot}>
        <GradientTextButton
          gradient={Gradients.brand}
          text={type === 'add' ? '申请出差' : '提交'}
          height={38}
          radius={4}
          className={styles.send}
          busy={busy}
          onTap={() => void box.actions.submit()}
        />
      </div>
    </div>
  );
}

type BoxProps = { box: AddEvectionBox };

/**
 * Exactly 1 switches budget control on; any other value hides the budget rows, the amounts on the
 * journey cards and the total.
 */
const useBudget = () => useStoreController((s) => s.policy.subsidyControlRule === 1);

/**
 * The required flag only chooses between a star and a blank in the mark column; nothing is
 * validated here.
 */
function Row({ label, required = true, children }: { label: string; required?: boolean; children: ReactNode }) {
  return (
    <div className={styles.row} data-row={label}>
      <span className={styles.label}>{label}</span>
      <span className={styles.mark}>{required ? '*' : ' '}</span>
      {children}
    </div>
  );
}

/**
 * The whole row is one tap target and its text cannot be typed. The star is fixed, because picker
 * rows carry no required flag.
 */
function PickField({
  box,
  label,
  text,
  hint,
  onTap,
}: BoxProps & { label: string; text: keyof FieldTexts; hint: string; onTap: () => void }) {
  // The prop is a key into the store's texts, so the row shows what the picker's action wrote
  // there. An empty text falls through to the hint, with the hint's style.
  const value = useBoxState(box.store, (s) => s.texts[text]);
  return (
    <div className={styles.row} data-row={label} role="button" onClick={onTap}>
      <span className={styles.label}>{label}</span>
      <span className={styles.mark}>*</span>
      <span className={value ? styles.field : styles.hint}>{value || hint}</span>
      <RightOutline className={styles.arrow} />
    </div>
  );
}

/**
 * A controlled input: what it shows is the store's text, so onChange has to lead to an action that
 * writes the same key, or typed characters would vanish on the next render.
 */
function TextField({
  box,
  label,
  text,
  hint,
  required,
  onChange,
}: BoxProps & {
  label: string;
  /**
   * Narrower than the keys of FieldTexts on purpose of typing: the remaining texts are filled by
   * pickers and cannot be passed here.
   */
  text: 'reason' | 'explain';
  hint: string;
  required: boolean;
  onChange: (t: string) => void;
}) {
  const value = useBoxState(box.store, (s) => s.texts[text]);
  return (
    <Row label={label} required={required}>
      <input
        className={styles.input}
        aria-label={label}
        value={value}
        placeholder={hint}
        onChange={(e) => onChange(e.target.value)}
        autoComplete="off"
      />
    </Row>
  );
}

/**
 * Derived from the box type, so a renamed or changed action shows up as a type error in the row
 * table below.
 */
type Actions = AddEvectionBox['actions'];

/** The rows of "差旅信息" in their order: a typed text or a picker; some only with the city row or the budget. */
type InfoRow = { label: string; hint: string; when?: 'city' | 'budget' } & (
  | { text: 'reason' | 'explain'; required: boolean; type: (a: Actions) => (t: string) => void }
  | { text: keyof FieldTexts; pick: (a: Actions) => Promise<unknown> }
);

/**
 * The table is built once at module load, before a box exists, so each row holds a function that
 * takes the actions later. Labels double as React keys in TravelInfoCard and therefore have to
 * stay unique.
 */
const INFO_ROWS: InfoRow[] = [
  { label: '出差事由', text: 'reason', hint: '请填写出差事由', required: true, type: (a) => a.typeReason },
  { label: '出差日期', text: 'date', hint: '请选择起止日期', pick: (a) => a.openDatePicker() },
  { label: '出差城市', text: 'city', hint: '请选择出差城市', pick: (a) => a.toSelectCity(), when: 'city' },
  {
    label: '科目类型',
    text: 'budgetItemType',
    hint: '请选择科目类型',
    // formCheck demands the subject, the insurance class and the project only when its budget flag
    // is set, so these rows depend on 'budget' too: a demanded row that stayed hidden could not be
    // filled in.
    pick: (a) => a.toSelectSubject(),
    when: 'budget',
  },
  { label: '成本归属', text: 'feeAffiliation', hint: '请选择成本归属', pick: (a) => a.toSelectFeeAffiliation() },
  { label: '详情说明', text: 'explain', hint: '请填写详情说明(非必填)', required: false, type: (a) => a.typeExplain },
  {
    label: '预算险类',
    text: 'budgetInsurance',
    hint: '请选择预算险类',
    pick: (a) => a.toSelectBudgetInsurance(),
    when: 'budget',
  },
  { label: '项目', text: 'budgetPro', hint: '请选择项目', pick: (a) => a.toSelectBudgetPro(), when: 'budget' },
];

/** A white card under its title. */
function Card({ title, testId, children }: { title: string; testId?: string; children?: ReactNode }) {
  return (
    <div className={styles.card} data-testid={testId}>
      <div className={styles.cardTitle}>{title}</div>
      {children}
    </div>
  );
}

function TravelInfoCard({ box }: BoxProps) {
  const a = box.actions;
  const budget = useBudget();
  const cityRow = useStoreController((s) => s.showAddEvectionCityChoose);
  // A row without a condition is always shown. With both settings off, four of the eight rows
  // remain: reason, dates, cost owner and details.
  const shown = (r: InfoRow) => (r.when === 'city' ? cityRow : r.when === 'budget' ? budget : true);
  // The presence of the type key tells typed rows from picker rows and narrows the union for each
  // branch. r.type(a) runs while rendering and only returns the handler, whereas r.pick(a) opens
  // something and so must wait inside the tap callback.
  return (
    <Card title="差旅信息">
      {INFO_ROWS.filter(shown).map((r) =>
        'type' in r ? (
          <TextField
            key={r.label}
            box={box}
            label={r.label}
            text={r.text}
            hint={r.hint}
            required={r.required}
            onChange={r.type(a)}
          />
        ) : (
          <PickField key={r.label} box={box} label={r.label} text={r.text} hint={r.hint} onTap={() => void r.pick(a)} />
        ),
      )}
    </Card>
  );
}

function TravellerCard({ box }: BoxProps) {
  const users = useBoxState(box.store, (s) => s.activeUserList);
  const a = box.actions;
  // With nobody chosen the whole row opens the picker. Once there are names only their span does,
  // so that a tap on the clear button beside it does not open the picker as well.
  return (
    <Card title="出差人信息" testId="traveller-card">
      {users.length === 0 ? (
        <div className={styles.travellers} role="button" onClick={() => void a.toChooseTraveler()}>
          <span className={styles.names}>选择出差人</span>
          <RightOutline className={styles.arrow} />
        </div>
      ) : (
        <div className={styles.travellers}>
          <span className={styles.names} role="button" onClick={() => void a.toChooseTraveler()}>
            {users.map((u) => shownText(u.name)).join('，')}
          </span>
          <button type="button" className={styles.clear} aria-label="清空出差人" onClick={a.clearAllUser}>
            <CloseCircleFill />
          </button>
        </div>
      )}
    </Card>
  );
}

function JourneyButtons({ box }: BoxProps) {
  const buttons = useBoxState(box.store, (s) => s.openJourneyButtons);
  const lost = useBoxState(box.store, (s) => s.openProductsLost);
  // The reload button and the add buttons depend on separate values, so either can appear without
  // the other; with neither, only the card's title is left. An add button passes its id on to
  // addJourney as the kind of journey.
  return (
    <Card title="出差行程">
      {lost && (
        <button type="button" className={styles.readAgain} onClick={() => void box.actions.reloadOpenProducts()}>
          重新加载
        </button>
      )}
      {buttons.length > 0 && (
        <div className={styles.buttons}>
          {buttons.map((b) => (
            <button
              key={b.id}
              type="button"
              className={styles.addButton}
              onClick={() => void box.actions.addJourney(b.id)}
            >
              {b.name}
            </button>
          ))}
        </div>
      )}
    </Card>
  );
}

function JourneyCards({ box }: BoxProps) {
  // Only the length is read, so replacing a journey does not redraw the list; each card reads its
  // own entry. Keys are positions: after the second of three journeys is deleted, the second card
  // stays mounted and shows the former third, and the last card goes.
  const count = useBoxState(box.store, (s) => s.form.journeyList.length);
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <JourneyCard key={i} box={box} index={i} />
      ))}
    </>
  );
}

function JourneyCard({ box, index }: BoxProps & { index: number }) {
  // After a deletion the index can briefly point past the end of the list, which gives undefined;
  // the memo and the early return below both allow for that.
  const journey = useBoxState(box.store, (s) => s.form.journeyList[index]);
  // the card is drawn again only when its journey changed
  const j = useMemo(() => (journey ? readJourneyCard(journey) : null), [journey]);
  // Joined inside the selector because strings compare by value, while a mapped array would be a
  // new object on each read. The text appears only on car journeys, and only when the city row is
  // hidden.
  const carCities = useBoxState(box.store, (s) => s.activeCityList.map((c) => shownText(c.name)).join(','));
  const cityRow = useStoreController((s) => s.showAddEvectionCityChoose);
  const budget = useBudget();
  // This exit stands below all the hooks, so a card whose journey has gone still calls the same
  // number of them.
  if (!j || !journey) return null;
  const icon = ICONS[j.businessType];
  // The delete button sits beside the tappable journey line, not inside it, so deleting does not
  // open the editor too. It passes the journey along with the index, naming the one that was
  // drawn. The subtotal is computed from the raw journey rather than the card's display values:
  // 800, 20 and 100 give 920.
  return (
    <div className={styles.card} data-testid="journey-card">
      <div className={styles.journeyHead}>
        <span>行程{index + 1}</span>
        <button
          type="button"
          className={styles.delete}
          // a fast second tap would land on the next card, moved up under the finger
          onClick={singleTap(() => box.actions.clickDelete(index, journey))}
        >
          删除
        </button>
      </div>
      <LDashedLine count={50} color="var(--app-grey-dash)" dashedWidth={3} dashedHeight={1} />
      <div className={styles.journeyLine} role="button" onClick={() => void box.actions.editJourney(index)}>
        {icon && <img className={styles.icon} src={icon} alt="" />}
        <div className={styles.journeyText}>
          {(j.businessType === 1 || j.businessType === 2) && (
            <div className={styles.cities}>
              <span>{j.departCityName}</span>
              <img
                className={styles.connector}
                src={j.roundTrip ? returnArrow : oneWayArrow}
                alt={j.roundTrip ? '往返' : '单程'}
              />
              <span>{j.toCityName}</span>
            </div>
          )}
          {j.businessType === 3 && <div className={styles.cities}>{j.departCityName}</div>}
          {j.businessType === 4 && (
            <>
              <div className={styles.cities}>{j.carPolicyTypeText}</div>
              {!cityRow && <div className={styles.grey}>{carCities}</div>}
            </>
          )}
          <div className={styles.grey}>{j.dateLine}</div>
          {budget && (
            // a train or car journey carries no amounts: they count 0
            <>
              <div className={styles.grey}>申请金额：￥{j.budgetAmount}</div>
              <div className={styles.grey}>服务费：￥{j.serviceAmount}</div>
              <div className={styles.grey}>补助金额：￥{j.subsidyAmount}</div>
              <div className={styles.grey}>小计：￥{journeyTotal(journey)}</div>
            </>
          )}
        </div>
        <span className={styles.kind}>[{j.businessTypeText}]</span>
      </div>
    </div>
  );
}

function TotalRow({ box }: BoxProps) {
  const budget = useBudget();
  const total = useBoxState(box.store, totalOf);
  // Placed after both hooks, so switching the budget rule while the page is open does not change
  // the hook order.
  if (!budget) return null;
  return (
    <div className={styles.total} data-testid="apply-total">
      <span>申请总金额</span>
      <span className={styles.totalValue}>
        ¥<b>{total}</b>
      </span>
    </div>
  );
}

function ClassicApproval({ box }: BoxProps) {
  // The setting is compared as a string, so a numeric 2 would not match. Here '2' shows these
  // cards and '1' shows WorkflowApproval; with any other value neither appears.
  const classic = useStoreController((s) => s.workflow === '2');
  const v = useBoxView(box.store, (s) => ({
    nodes: s.approveNodeList,
    approverUserId: s.approverUserId,
    approverList: s.approverList,
    isFreeApprove: s.isFreeApprove,
    hasApproveNodes: s.hasApproveNodes,
    flowLost: s.approveFlowLost,
  }));
  if (!classic) return null;
  // Only the first node's staff can be chosen as the next approver, while the process card below
  // lists every node. Without nodes the list is empty and the chooser card is left out.
  const staffs = v.nodes[0]?.staffs ?? [];
  // The steps between start and end depend on isFreeApprove. At 0 without approval nodes the user
  // picks an approver, unless the flow was lost, when the reload button takes that place; at 0
  // with nodes each node is listed as waiting; at 1 a single exempt step is shown. Any other value
  // leaves just the start and end steps, plus the reload button if the flow was lost.
  return (
    <>
      {v.nodes.length > 0 && (
        <Card title="下级审批人" testId="next-approver">
          <div className={styles.approvers}>
            {staffs.map((st) => {
              // A strict comparison: an id held as text on one side and as a number on the other
              // would leave the radio unmarked.
              const on = st.userId === v.approverUserId;
              return (
                <button
                  key={shownText(st.userId)}
                  type="button"
                  role="radio"
                  aria-checked={on}
                  className={`${styles.approver} ${on ? styles.approverOn : ''}`}
                  onClick={() => box.actions.chooseApprovalNodeUser(st.userId)}
                >
                  <span className={styles.radio} />
                  {st.staffName}
                </button>
              );
            })}
          </div>
        </Card>
      )}
      <Card title="审批流程" testId="approval-process">
        <div className={styles.timeline}>
          <div className={styles.step}>审批开始</div>
          {v.flowLost && (
            <button type="button" className={styles.readAgain} onClick={() => void box.actions.reloadApproveFlow()}>
              重新加载
            </button>
          )}
          {!v.flowLost && v.isFreeApprove === 0 && !v.hasApproveNodes && (
            <div className={`${styles.step} ${styles.stepActive}`}>
              <button type="button" className={styles.stepTap} onClick={() => void box.actions.onApprove()}>
                {v.approverList.length === 0 ? (
                  '请选择审批人'
                ) : (
                  <>
                    (待审批)
                    <div className={styles.stepSub}>{shownText(v.approverList[0].name)}</div>
                  </>
                )}
              </button>
            </div>
          )}
          {v.isFreeApprove === 0 &&
            v.hasApproveNodes &&
            v.nodes.map((n, i) => (
              <div key={i} className={`${styles.step} ${styles.stepActive}`}>
                (待审批)
                <div className={styles.stepSub}>{n.nodeName}</div>
              </div>
            ))}
          {v.isFreeApprove === 1 && <div className={`${styles.step} ${styles.stepActive}`}>免审</div>}
          <div className={styles.step}>审批结束</div>
        </div>
      </Card>
    </>
  );
}

function WorkflowApproval({ box }: BoxProps) {
  const workflow = useStoreController((s) => s.workflow === '1');
  const nodes = useBoxState(box.store, (s) => s.workflowNodeList);
  // The page mounts this card only when editing, so a new application shows no process card under
  // this setting.
  if (!workflow) return null;
  return (
    <Card title="审批流程" testId="workflow-process">
      <div className={styles.process}>
        <WorkflowProcessLineForApply nodeList={nodes} />
      </div>
    </Card>
  );
}
