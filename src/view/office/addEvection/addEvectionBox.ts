import { tellHandInAfterLeaving } from './handInAfterLeaving';
import dayjs from 'dayjs';
import { showAddCarJourney } from '@/component/evectionJourney/addCarJourney';
import { NETWORK_TEXT, showAddFlightJourney } from '@/component/evectionJourney/addFlightJourney';
import { showAddHotelJourney } from '@/component/evectionJourney/addHotelJourney';
import { showAddTrainJourney } from '@/component/evectionJourney/addTrainJourney';
import { showCityForEvectionSelect } from '@/component/citySelectForEvection/citySelectForEvection';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { FROM_FIELD } from '@/component/common/pickerPopup';
import { showSelectListPopup } from '@/component/common/selectListPopup';
import { showDateRangePicker2 } from '@/component/dateRangePickerDialog/dateRangePickerDialog';
import { showCostAttributionList } from '@/component/tripInfo/costAttribution';
import { TravelMultipleSelect } from '@/component/traveller/travelerMultipleSelect';
import type { CarEditItem } from '@/component/evectionJourney/trainCarLogic';
import type { TravelerRecord } from '@/component/traveller/travelerRecords';
import { imagePicker } from '@/platform/imagePicker';
import { GetRouter, type PageRef } from '@/router/getRouter';
import { settle } from '@/service/common/apiResponse';
import { formatStartNodes, trackFormData, type FormDataReady } from '@/service/office/officeActions';
import {
  readBudgetOptionList,
  readCompanyUseCar,
  loadCostCentre,
  loadDepartmentStaff,
  loadOpenProducts,
  loadReturnedApplication,
  loadApproveFlow,
  lookUpReturnedTask,
  lookUpSentApplication,
  rereadReturnedApplication,
  type ReturnedTaskLook,
  sendReturnedApplication,
  sendTripApplication,
} from '@/service/office/tripApplicationActions';
import {
  nodeApprover,
  type ApproveNode,
  type BudgetOption,
  type DeptStaffNode,
  type TripJourney,
} from '@/service/office/tripApplicationRecords';
import type { TripCityRecord } from '@/component/citySelectForEvection/tripCityData';
import { workflowNodesOf, type WorkflowProcessNode } from '@/component/approval/workflowProcessNode';
import { createBox } from '@/util/boxStore';
import { intOf, shownText, wholeNumberOf, type JsonId } from '@/util/jsonReader';
import { readAgainAtTap } from '@/util/readAgain';
import { LoadingUtil } from '@/util/loadingUtil';
import { RequestTimeoutError } from '@/util/requestUtil';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { moneyWriteLock, submitMoneyWrite, type MoneyWrite } from '@/util/moneyWrite';
import { oneAtATime } from '@/util/oneAtATime';
import { MONEY_WRITE_TEXTS, tellMoneyWrite, UNDERSTOOD_TEXT } from '@/component/common/moneyWriteNotice';
import { tapWhileLocked } from '../common/officeWrites';
import { ClientUitl } from '@/util/ossUtil';
import { withinUploadLimit } from '@/util/uploadLimit';
import { CacheInfo, storeController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import { showSubjectPicker } from './subjectPicker';
import {
  allPrice,
  BUDGET_ITEM_TYPES,
  carItem,
  carTypesOf,
  citiesOfEvection,
  CREDENTIALS_MS,
  dateFieldText,
  DEFAULT_FEE_NAME,
  editForm,
  formCheck,
  initialForm,
  journeyChecks,
  journeysWithin,
  MAX_ATTACHMENTS,
  MAX_PICTURE_BYTES,
  mergeCities,
  openButtons,
  pickedApprover,
  preparedForm,
  requestBody,
  tripDaySelectable,
  withCarAnswer,
  withJourney,
  type EvectionRecord,
  type JourneyButton,
} from './addEvectionLogic';

export type PageType = 'add' | 'edit';

/** The texts of the form's fields, as their controllers would hold them. */
export interface FieldTexts {
  date: string;
  city: string;
  reason: string;
  explain: string;
  feeAffiliation: string;
  budgetItemType: string;
  budgetInsurance: string;
  budgetPro: string;
}

export interface AddEvectionState {
  texts: FieldTexts;
  activeUserList: TravelerRecord[];
  activeUserIdList: JsonId[];
  applyNo: string;
  startDate: string;
  endDate: string;
  dateRange: string[];
  activeCityList: TripCityRecord[];
  activeCityIdList: (JsonId | null | undefined)[];
  form: EvectionRecord;
  accessoryList: string[];
  openJourneyButtons: JourneyButton[];
  /** The company's products got no answer: the journey card offers to read them again. */
  openProductsLost: boolean;
  /** The classic flow match got no answer: who approves is unknown, and nothing is sent until it is read. */
  approveFlowLost: boolean;
  bookUpperBound: number;
  approverList: TravelerRecord[];
  isFreeApprove: number;
  hasApproveNodes: boolean;
  approveNodeList: ApproveNode[];
  approverUserId: JsonId | null;
  approveFlowId: number;
  deptStaffTree: DeptStaffNode[];
  useCar: number;
  /** The company's car check got no answer: 用车+ asks it again rather than say rides are not open. */
  useCarLost: boolean;
  budgetItemTypeIndex: number;
  budgetInsuranceList: BudgetOption[];
  budgetProList: BudgetOption[];
  /** A budget list got no answer: its row asks it again rather than offer an empty choice. */
  budgetListLost: { pro: boolean; insurance: boolean };
  workflowNodeList: WorkflowProcessNode[];
  agreePayload: Record<string, unknown>;
  taskId: string;
  clientInitTime: number;
}

export function initialState(): AddEvectionState {
  return {
    texts: {
      date: '',
      city: '',
      reason: '',
      explain: '',
      feeAffiliation: '',
      budgetItemType: '',
      budgetInsurance: '',
      budgetPro: '',
    },
    activeUserList: [],
    activeUserIdList: [],
    applyNo: '',
    startDate: '',
    endDate: '',
    dateRange: [],
    activeCityList: [],
    activeCityIdList: [],
    form: initialForm(),
    accessoryList: [],
    openJourneyButtons: [],
    openProductsLost: false,
    approveFlowLost: false,
    bookUpperBound: 6,
    approverList: [],
    isFreeApprove: 0,
    hasApproveNodes: false,
    approveNodeList: [],
    approverUserId: 0,
    approveFlowId: 0,
    deptStaffTree: [],
    useCar: 0,
    useCarLost: false,
    budgetItemTypeIndex: 0,
    budgetInsuranceList: [],
    budgetProList: [],
    budgetListLost: { pro: false, insurance: false },
    workflowNodeList: [],
    agreePayload: {},
    taskId: '',
    clientInitTime: Date.now(),
  };
}

const budgetControl = () => storeController().policy.subsidyControlRule === 1;
const classic = () => storeController().workflow === '2';

/** The application's send: one run at a time, whatever mounts or buttons ask. */
export const applyAction = (type: PageType, applyNo: string) => `apply:${type}:${applyNo}`;

/** The two writes of a send (the application, then a returned one's hand-in), each locked on its own. */
export const applyWrites = (type: PageType, applyNo: string) => {
  const action = applyAction(type, applyNo);
  return { save: 'addEvection:' + action, agree: 'agree:' + action };
};

/** A tap on a send under way or unsettled: the send's own re-read and notices answer it. */
const LOCKED_TAP: MoneyWrite = { subject: 'application' };

/** Tries of a re-read after a send without an answer, and the pause between them. */
const REREAD_TRIES = 6;
const REREAD_PAUSE_MS = 5000;

/**
 * A re-read after a send without an answer, tried again a few times while it gets none, as the busy
 * button takes no tap that could ask; null when no try was answered or `going` turned false.
 */
async function rereadTried<T>(read: () => Promise<T | null>, going: () => boolean): Promise<T | null> {
  for (let i = 0; i < REREAD_TRIES && going(); i++) {
    if (i > 0) await new Promise((resolve) => setTimeout(resolve, REREAD_PAUSE_MS));
    const answer = await read();
    if (answer !== null) return answer;
  }
  return null;
}

/** `page`: the correction page itself, which closes once its hand-in is through. */
export function createAddEvection(type: PageType, args: { applyNo: string; page?: PageRef<'/editEvection'> }) {
  const box = createBox<AddEvectionState>(initialState());
  const get = () => box.store.getState();
  const set = (next: (s: AddEvectionState) => AddEvectionState) => box.commit(next);
  const setForm = (patch: Partial<EvectionRecord>) => set((s) => ({ ...s, form: { ...s.form, ...patch } }));
  const setTexts = (patch: Partial<FieldTexts>) => set((s) => ({ ...s, texts: { ...s.texts, ...patch } }));
  const costCentre = box.requests;

  // ---- loading ----

  // whether the storage client of the last setup is there: a setup that failed at the start is tried again
  let clientSetUp: Promise<boolean> = Promise.resolve(false);
  const setUpClient = () => {
    const attempt = ClientUitl.init();
    clientSetUp = attempt.then(
      () => true,
      () => false,
    );
    return attempt;
  };

  const start = () => {
    const timer = setTimeout(() => void init(), 0);
    void setUpClient().catch(() => undefined);
    set((s) => ({ ...s, clientInitTime: Date.now() }));
    return () => {
      clearTimeout(timer);
      box.close();
    };
  };

  /** Answers whether the company's flow is known now. */
  const getApproveFlow = async (): Promise<boolean> => {
    const answered = await loadApproveFlow();
    // without the company's flow the form must not offer a hand-picked approver as if it had none
    if (!answered) {
      if (box.open()) showToast(NETWORK_ERROR_TEXT);
      set((s) => ({ ...s, approveFlowLost: true }));
      return false;
    }
    const flow = answered;
    set((s) => ({
      ...s,
      approveFlowLost: false,
      isFreeApprove: flow.isFreeApprove,
      hasApproveNodes: flow.hasApproveNodes,
      approveNodeList: flow.approveNodeList,
      approverUserId: flow.approverUserId,
      approveFlowId: flow.approveFlowId,
      form: flow.recordList ? { ...s.form, recordList: flow.recordList } : s.form,
    }));
    return true;
  };

  const flowRead = oneAtATime();
  const reloadApproveFlow = async (): Promise<boolean> => (await flowRead(getApproveFlow)) === true;

  const reqStaffList = async () => {
    const flat = await loadDepartmentStaff();
    if (!box.open()) return;
    await getApproveFlow();
    set((s) => ({ ...s, deptStaffTree: [...flat, ...s.deptStaffTree] }));
  };

  const getDetail = async (release: () => void) => {
    const applyNo = get().applyNo;
    const read = await loadReturnedApplication(applyNo);
    if (!box.open()) return release();
    if (read.kind === 'failed') {
      release();
      showToast(read.message);
      return;
    }
    const e = read.application;
    const taskId = e.taskId;
    const users = e.travellers;
    // a traveller without an id cannot be sent
    const ids = users.map((u) => u.userId).filter((id): id is JsonId => id !== undefined);
    const { startDate, endDate } = e;
    const { ids: cityIds, cities } = citiesOfEvection(e.toCityId, e.toCityName);
    const accessory = e.accessoryUrl;
    const journeys = e.journeyList;
    const form = editForm(e, ids, journeys, applyNo, taskId);
    release();
    const user = storeController().userInfo;
    set((s) => ({
      ...s,
      taskId,
      activeUserList: users,
      activeUserIdList: ids,
      startDate,
      endDate,
      dateRange: [startDate, endDate],
      activeCityIdList: cityIds,
      activeCityList: cities,
      accessoryList: accessory === '' ? [] : accessory.split(','),
      texts: {
        date: startDate === '' ? '' : dateFieldText(startDate, endDate),
        city: e.toCityName,
        reason: e.reason,
        explain: e.explainDesc,
        feeAffiliation: e.feeAffiliationName,
        budgetItemType: e.budgetItemTypeName,
        budgetInsurance: e.budgetInsuranceName,
        budgetPro: e.budgetProName,
      },
      // the approver the classic flow match chose stays chosen: the grid still shows it
      form: { ...form, recordList: s.form.recordList },
      agreePayload: {
        processInstanceId: applyNo,
        taskId,
        signFlag: null,
        currentUserInfo: { id: user.id, name: user.realName },
      },
    }));
    const nodes = await settle(() =>
      formatStartNodes({
        deptId: user.deptId,
        processInstanceId: applyNo,
        userId: user.id,
        budgetAmount: form.budgetAmount ?? 0,
      }),
    );
    // a form left by back meanwhile reads nothing more
    if (!box.open()) return;
    set((s) => ({ ...s, workflowNodeList: workflowNodesOf(nodes) }));
    startFormDataRead();
  };

  /** The task's form data for the hand-in: read once the application has loaded, again on a send while unread. */
  let formDataRead: FormDataReady | null = null;
  const startFormDataRead = () => {
    const { applyNo, taskId } = get();
    formDataRead = trackFormData(applyNo, taskId, (formData) =>
      set((s) => ({ ...s, agreePayload: { ...s.agreePayload, formData } })),
    );
    return formDataRead;
  };
  /** Whether the hand-in has the form data: the read under way is waited for, a failed one is tried again. */
  const formDataReady = async () => await (formDataRead ?? startFormDataRead())();

  const init = async () => {
    set((s) => ({ ...s, applyNo: args.applyNo }));
    const open = await loadOpenProducts();
    if (!box.open()) return;
    if (!open) showToast(NETWORK_TEXT);
    const list = open ?? [];
    set((s) => ({
      ...s,
      openJourneyButtons: openButtons(list),
      openProductsLost: !open,
      startDate: dayjs().format('YYYY-MM-DD'),
    }));
    if (budgetControl()) {
      setForm({ feeAffiliationId: 0, feeAffiliationName: '', feeAffiliationType: 2 });
      setTexts({ feeAffiliation: '' });
    } else {
      setTexts({ feeAffiliation: DEFAULT_FEE_NAME });
    }
    const release = LoadingUtil.showToastLoading();
    const policy = await new CacheInfo().getCachePolicy();
    set((s) => ({ ...s, bookUpperBound: intOf(policy.bookUpperBound, s.bookUpperBound) }));
    if (classic()) await reqStaffList();
    if (!box.open()) return release();
    if (type === 'add') {
      const user = storeController().userInfo;
      const me = user.id === undefined ? [] : [user.id];
      set((s) => ({
        ...s,
        activeUserList: [{ name: user.realName, id: user.id, userId: user.id }],
        activeUserIdList: me,
        form: { ...s.form, staffIdList: me },
      }));
      release();
    }
    void readCompanyUseCar().then((useCar) => {
      if (useCar === 'noReply') set((s) => ({ ...s, useCarLost: true }));
      else if (useCar !== null) set((s) => ({ ...s, useCar }));
    });
    if (budgetControl()) {
      void readBudgetList('insurance');
      void readBudgetList('pro');
    }
    if (type === 'edit') void getDetail(release);
  };

  // without the company's products no journey can be added and the form could never be sent
  const productsRead = oneAtATime();
  const reloadOpenProducts = () =>
    productsRead(async () => {
      const open = await loadOpenProducts();
      if (!box.open()) return;
      if (!open) {
        showToast(NETWORK_TEXT);
        return;
      }
      set((s) => ({ ...s, openJourneyButtons: openButtons(open), openProductsLost: false }));
    });

  /** Reads a budget list into the form; false without an answer, which its row then asks again. */
  const readBudgetList = async (kind: 'pro' | 'insurance'): Promise<boolean> => {
    const list = await readBudgetOptionList(kind);
    set((s) => ({
      ...s,
      ...(list ? (kind === 'pro' ? { budgetProList: list } : { budgetInsuranceList: list }) : {}),
      budgetListLost: { ...s.budgetListLost, [kind]: list === null },
    }));
    return list !== null;
  };

  // ---- field pickers ----

  const typeReason = (text: string) =>
    set((s) => ({ ...s, texts: { ...s.texts, reason: text }, form: { ...s.form, reason: text } }));
  const typeExplain = (text: string) =>
    set((s) => ({ ...s, texts: { ...s.texts, explain: text }, form: { ...s.form, explainDesc: text } }));

  // each chooser rises under the row that opened it: a double tap opens one
  const subjectPicker = oneAtATime();
  const toSelectSubject = () =>
    subjectPicker(async () => {
      const index = await showSubjectPicker(get().budgetItemTypeIndex, (i) =>
        set((s) => ({ ...s, budgetItemTypeIndex: i })),
      );
      if (index === undefined) return;
      const item = BUDGET_ITEM_TYPES[index];
      set((s) => ({
        ...s,
        budgetItemTypeIndex: index,
        form: { ...s.form, budgetItemType: item.value, budgetItemTypeName: item.label },
        texts: { ...s.texts, budgetItemType: item.label },
      }));
    });

  /** The cost centre of the first traveller; a reply for a traveller no longer first changes nothing. */
  const followCostCentre = async () => {
    const first = get().form.staffIdList[0];
    if (first === undefined) return;
    const ticket = costCentre.begin();
    const d = await loadCostCentre(first);
    if (!d) return;
    box.commit(
      (s) => ({
        ...s,
        form: {
          ...s.form,
          feeAffiliationId: d.id,
          feeAffiliationName: d.centerName,
          feeAffiliationType: 2,
        },
        texts: { ...s.texts, feeAffiliation: d.centerName },
      }),
      () => ticket() && get().form.staffIdList[0] === first,
    );
  };

  const bookOne = () => {
    if (get().bookUpperBound !== 1) return false;
    showToast('最大帮订人数为1时，出差人员不允许修改！');
    return true;
  };

  // the address book rises over the row that opened it: a double tap opens one
  const addressBook = oneAtATime();
  const chooseTravellers = async () => {
    if (bookOne()) return;
    const { activeUserIdList, bookUpperBound } = get();
    const answer = await new TravelMultipleSelect().showTravelMultipleSelect(
      activeUserIdList as (number | string)[],
      0,
      bookUpperBound,
    );
    if (!answer) return;
    if (answer.activeUserIdList.length > bookUpperBound) {
      showToast(`最多出行人数为${bookUpperBound}人，请重新选择！`);
      return;
    }
    set((s) => ({
      ...s,
      activeUserList: answer.activeUserList,
      activeUserIdList: answer.activeUserIdList,
      form: { ...s.form, staffIdList: [...answer.activeUserIdList] },
    }));
    if (budgetControl() && get().form.staffIdList.length > 0) void followCostCentre();
  };
  const toChooseTraveler = () => addressBook(chooseTravellers);

  const clearAllUser = () => {
    if (bookOne()) return;
    set((s) => ({ ...s, activeUserList: [], activeUserIdList: [], form: { ...s.form, staffIdList: [] } }));
  };

  const listPicker = oneAtATime();
  const toSelectList = (kind: 'pro' | 'insurance') =>
    listPicker(async () => {
      if (get().budgetListLost[kind] && !(await readAgainAtTap(() => readBudgetList(kind), box.open))) return;
      const s = get();
      const items = (kind === 'pro' ? s.budgetProList : s.budgetInsuranceList).map((x) => ({ ...x }));
      const current = kind === 'pro' ? s.form.budgetProCode : s.form.budgetInsuranceCode;
      const item = await showSelectListPopup(current ?? '', items, kind === 'pro' ? '项目' : '预算险类', FROM_FIELD);
      if (!item) return;
      if (kind === 'pro') {
        setForm({ budgetProCode: item.code, budgetProName: item.value });
        setTexts({ budgetPro: item.value });
      } else {
        setForm({ budgetInsuranceCode: item.code, budgetInsuranceName: item.value });
        setTexts({ budgetInsurance: item.value });
      }
    });

  const feePicker = oneAtATime();
  const toSelectFeeAffiliation = () =>
    feePicker(async () => {
      const { form } = get();
      const choice = await showCostAttributionList(
        wholeNumberOf(form.feeAffiliationId) ?? 0,
        wholeNumberOf(form.feeAffiliationType) ?? 1,
        storeController().policy.subsidyControlRule === 0,
        FROM_FIELD,
      );
      if (!choice) return;
      setForm({
        feeAffiliationId: choice.currentFeeId,
        feeAffiliationName: choice.currentFeeName,
        feeAffiliationType: choice.currentFeeType,
      });
      setTexts({ feeAffiliation: shownText(choice.currentFeeName) });
    });

  // the picker rises under the row that opened it: a double tap opens one and chooses nothing in it
  const cityPicker = oneAtATime();
  const toSelectCity = () =>
    cityPicker(async () => {
      const answer = await showCityForEvectionSelect(get().activeCityIdList, FROM_FIELD);
      if (!answer) return;
      const names = answer.activeCityList.map((c) => shownText(c.name)).join(',');
      set((s) => ({
        ...s,
        activeCityIdList: answer.activeCityIdList,
        activeCityList: answer.activeCityList,
        form: { ...s.form, toCityId: answer.activeCityIdList.map((id) => shownText(id)).join(','), toCityName: names },
        texts: { ...s.texts, city: names },
      }));
    });

  const datePicker = oneAtATime();
  const openDatePicker = () =>
    datePicker(async () => {
      const s = get();
      const now = dayjs();
      const range =
        s.dateRange.length === 2
          ? { start: dayjs(s.dateRange[0]), end: dayjs(s.dateRange[1]) }
          : { start: now, end: now.add(24, 'hour') };
      const chosen = await showDateRangePicker2(true, '结束日期', '开始日期', range, false, {
        currentDate: s.startDate ? dayjs(s.startDate) : now,
        enabledDayPredicate: (d) => tripDaySelectable(d),
      });
      if (!chosen) return;
      const start = chosen.start.format('YYYY-MM-DD');
      const end = chosen.end.format('YYYY-MM-DD');
      if (!journeysWithin(get().form.journeyList, start, end)) {
        showToast('出差时间与行程时间冲突');
        return;
      }
      set((st) => ({
        ...st,
        startDate: start,
        endDate: end,
        dateRange: [start, end],
        form: { ...st.form, startDate: start, endDate: end },
        texts: { ...st.texts, date: dateFieldText(start, end) },
      }));
    });

  // the gallery rises over the form: a double tap opens one; the uploads picked may still run side by side
  const gallery = oneAtATime();
  const upload = async () => {
    if (get().accessoryList.length >= MAX_ATTACHMENTS) return;
    try {
      const picture = await gallery(async () => {
        // the credentials' own service waits longer than the app's requests do
        if (Date.now() - get().clientInitTime > CREDENTIALS_MS || !(await withinUploadLimit(clientSetUp))) {
          await withinUploadLimit(setUpClient());
          set((s) => ({ ...s, clientInitTime: Date.now() }));
        }
        return imagePicker().pickFromGallery(60);
      });
      if (!picture) return;
      if (picture.bytes.size > MAX_PICTURE_BYTES) {
        showToast('文件大小不能超过5MB');
        return;
      }
      const url = await withinUploadLimit(ClientUitl.update(picture.bytes, picture.fileName));
      // two uploads started side by side may finish after the fifth: the sixth is dropped
      set((s) => (s.accessoryList.length >= MAX_ATTACHMENTS ? s : { ...s, accessoryList: [...s.accessoryList, url] }));
    } catch (e) {
      // a failed upload adds nothing; one that got no answer in time is told
      if (e instanceof RequestTimeoutError && box.open()) showToast(NETWORK_ERROR_TEXT);
    }
  };

  /** Removes the attachment at `index`; given the address its picture showed, only while that one is still there. */
  const delPhoto = (index: number, shown?: string) =>
    set((s) =>
      shown !== undefined && s.accessoryList[index] !== shown
        ? s
        : { ...s, accessoryList: s.accessoryList.filter((_, i) => i !== index) },
    );

  // ---- journeys ----

  const applyJourney = (journey: TripJourney | null, kind: 'add' | 'edit', index: number) => {
    if (!journey) return;
    const cityRow = storeController().showAddEvectionCityChoose;
    set((s) => ({
      ...s,
      form: { ...s.form, journeyList: withJourney(s.form.journeyList, journey, kind, index) },
      activeCityList: cityRow ? s.activeCityList : mergeCities(s.activeCityList, journey),
    }));
  };

  // a journey sheet rises over the buttons: one at a time, edits of the listed journeys too
  const journeySheet = oneAtATime();
  const addJourney = (
    businessType: number,
    {
      index = -1,
      item = {},
      car,
      type: kind = 'add',
    }: { index?: number; item?: TripJourney; car?: CarEditItem; type?: 'add' | 'edit' } = {},
  ) =>
    journeySheet(async () => {
      const s = get();
      const cityNameList = s.activeCityList.map((c) => shownText(c.name));
      const common = { cityNameList, item, type: kind, evectionDateList: [...s.dateRange] };
      switch (businessType) {
        case 1:
          applyJourney(await showAddFlightJourney({ ...common, activeUserList: s.activeUserList }), kind, index);
          return;
        case 2:
          applyJourney(await showAddTrainJourney(common), kind, index);
          return;
        case 3:
          applyJourney(await showAddHotelJourney({ ...common, activeUserList: s.activeUserList }), kind, index);
          return;
        case 4: {
          if (s.useCar === 0 && s.useCarLost && !(await carCheckedAgain())) return;
          if (get().useCar === 0) {
            showToast('企业暂未开通用车功能，开通请咨询在线客服');
            return;
          }
          const result = await showAddCarJourney({
            activeTypeList: carTypesOf(s.form.journeyList),
            activeCityList: s.activeCityList,
            item: car,
            type: kind,
          });
          if (!result) return;
          const cityRow = storeController().showAddEvectionCityChoose;
          set((st) => ({
            ...st,
            form: { ...st.form, journeyList: withCarAnswer(st.form.journeyList, result) },
            activeCityList: cityRow ? st.activeCityList : (result.cityList ?? []),
          }));
          return;
        }
        default:
          return;
      }
    });

  /** The car check asked again at a tap under the overlay; false: no answer again, and the user is told. */
  const carCheckedAgain = () =>
    readAgainAtTap(async () => {
      const useCar = await readCompanyUseCar();
      if (useCar === 'noReply') return false;
      // a refusal leaves rides closed, as at the start
      set((st) => ({ ...st, useCar: useCar ?? st.useCar, useCarLost: false }));
      return true;
    }, box.open);

  const editJourney = (index: number) => {
    const list = get().form.journeyList;
    const journey = list[index];
    if (!journey) return Promise.resolve();
    if (journey.businessType === 4) return addJourney(4, { type: 'edit', index, car: carItem(list, index) });
    return addJourney(intOf(journey.businessType), { type: 'edit', index, item: journey });
  };

  /** Removes the journey at `index`; given the journey its card showed, only while that one is still there. */
  const clickDelete = (index: number, shown?: TripJourney) =>
    set((s) => {
      const list = s.form.journeyList;
      if (shown !== undefined && list[index] !== shown) return s;
      return { ...s, form: { ...s.form, journeyList: list.filter((_, i) => i !== index) } };
    });

  // ---- approvers ----

  const chooseApprovalNodeUser = (userId: JsonId | null) => {
    const staffs = get().approveNodeList[0]?.staffs ?? [];
    const staff = staffs.find((x) => x.userId === userId);
    set((s) => ({
      ...s,
      approverUserId: userId,
      form: staff ? { ...s.form, recordList: [nodeApprover(staff)] } : s.form,
    }));
  };

  const chooseApprover = async () => {
    const answer = await new TravelMultipleSelect().showTravelMultipleSelect([], 0, 1);
    if (!answer) return;
    const first = answer.activeUserList[0];
    set((s) => ({
      ...s,
      approverList: answer.activeUserList,
      form: { ...s.form, recordList: first ? [pickedApprover(first)] : [] },
    }));
  };
  const onApprove = () => addressBook(chooseApprover);

  // ---- sending ----

  const afterAdd = async () => {
    await showCenterTipsAlter('申请成功', { message: '您的出差申请已提交成功' });
    GetRouter.popUntil('/home');
  };

  /**
   * A new application without a readable answer keeps the form and is locked until "我的出差" has
   * been read again: listed, it was filed all the same and the page ends as after its answer;
   * missing, the next tap sends it; unread, nothing goes.
   */
  const sendAdd = async (body: EvectionRecord) => {
    const release = LoadingUtil.showToastLoading();
    const notice = new AbortController();
    const write: MoneyWrite = {
      subject: 'application',
      quietUnknown: true,
      reread: async () => {
        const look = await rereadTried(() => lookUpSentApplication(body), box.open);
        if (look === 'filed' && box.open()) {
          notice.abort();
          await afterAdd();
        }
        return look !== null;
      },
    };
    const outcome = await submitMoneyWrite(
      applyWrites(type, get().applyNo).save,
      () => sendTripApplication(body),
      write,
    );
    release();
    // a form left by back while its send went on tells nothing over the page gone to
    if (!box.open()) return;
    if (outcome.kind === 'success') await afterAdd();
    else if (outcome.kind === 'refused') showToast(shownText(outcome.reply.msg));
    else if (outcome.kind === 'unknown' && !notice.signal.aborted)
      await tellMoneyWrite(MONEY_WRITE_TEXTS.application.unknown, UNDERSTOOD_TEXT, null, notice.signal);
  };

  /** A returned application's save or hand-in without a readable answer: locked until it has been read again. */
  const returnedWrite: MoneyWrite = {
    subject: 'application',
    reread: async () => (await rereadTried(() => rereadReturnedApplication(get().applyNo), box.open)) !== null,
  };

  const afterHandIn = () => {
    // a form closed by back while the hand-in went on is gone already: nothing is told over the list beneath,
    // which still reads its tasks again as when the form closes for it
    if (!box.open()) return tellHandInAfterLeaving();
    showToast('操作成功');
    GetRouter.back(args.page ?? '/editEvection', { switch: true });
  };

  /** The first read of the approval list after a hand-in without a readable answer, and the notice it may raise. */
  let handInRead: Promise<ReturnedTaskLook> = Promise.resolve(null);
  let handInNotice = new AbortController();

  /**
   * A hand-in without a readable answer is locked until the approval list tells whether its task moved
   * on: handed in, the page ends as after its answer; still waiting, the user is told it failed and the
   * next tap sends it again; unread, the list is read again a few times while the notice shows.
   */
  const handInWrite: MoneyWrite = {
    subject: 'application',
    quietUnknown: true,
    reread: async () => {
      let first = true;
      const look = await rereadTried(() => {
        const read = lookUpReturnedTask(get().applyNo, storeController().workflow === '1');
        if (first) handInRead = read;
        first = false;
        return read;
      }, box.open);
      if (look === null || !box.open()) return look !== null;
      handInNotice.abort();
      if (look === 'moved') afterHandIn();
      else showToast(NETWORK_ERROR_TEXT);
      return true;
    },
  };

  const sendEdit = async (body: EvectionRecord) => {
    const release = LoadingUtil.showToastLoading();
    // the hand-in goes with the task's form data: without it nothing is sent, the form stays for another try
    if (!(await formDataReady())) {
      release();
      if (box.open()) showToast(NETWORK_ERROR_TEXT);
      return;
    }
    const writes = applyWrites(type, get().applyNo);
    const saved = await submitMoneyWrite(writes.save, () => sendTripApplication(body), returnedWrite);
    if (saved.kind !== 'success') {
      release();
      if (saved.kind === 'refused' && box.open()) showToast(shownText(saved.reply.msg));
      return;
    }
    const payload = {
      ...get().agreePayload,
      comments: '',
      signInfo: '',
      imageList: [],
      fileList: [],
      attachments: [],
    };
    const notice = (handInNotice = new AbortController());
    const agreed = await submitMoneyWrite(writes.agree, () => sendReturnedApplication(payload), handInWrite);
    release();
    if (agreed.kind === 'success') afterHandIn();
    else if (agreed.kind === 'refused' && box.open()) showToast(shownText(agreed.reply.msg));
    // told only when the first read of the list could not tell; a later read that tells closes it
    else if (agreed.kind === 'unknown' && (await handInRead) === null && box.open() && !notice.signal.aborted)
      await tellMoneyWrite(MONEY_WRITE_TEXTS.application.unknown, UNDERSTOOD_TEXT, null, notice.signal);
  };

  /** "申请出差" / "提交": the checks in order, then the send; a second tap while one runs does nothing. */
  const submit = async () => {
    const writes = applyWrites(type, get().applyNo);
    if (tapWhileLocked(writes.save, LOCKED_TAP) || tapWhileLocked(writes.agree, LOCKED_TAP)) return;
    if (moneyWriteLock.isHeld(applyAction(type, get().applyNo))) return;
    // who approves is read again before anything goes; without it nothing is sent
    if (classic() && get().approveFlowLost && !(await reloadApproveFlow())) return;
    const budget = budgetControl();
    const cityRow = storeController().showAddEvectionCityChoose;
    const s = get();
    const refused = formCheck(s.form, cityRow, budget);
    if (refused) {
      showToast(refused);
      return;
    }
    const checked = journeyChecks(s.form, budget);
    setForm({ staffIdList: checked.staffIdList });
    if (checked.message) {
      showToast(checked.message);
      return;
    }
    const form = preparedForm({ ...s.form, staffIdList: checked.staffIdList }, s.approveFlowId, budget);
    setForm(form);
    if (classic() && s.isFreeApprove === 0 && form.recordList.length === 0) {
      showToast('请选择审批人');
      return;
    }
    const body = requestBody(form, s.accessoryList, cityRow, s.activeCityList);
    await moneyWriteLock.run(applyAction(type, s.applyNo), () => (type === 'add' ? sendAdd(body) : sendEdit(body)));
  };

  return {
    ...box,
    actions: {
      start,
      reloadOpenProducts,
      reloadApproveFlow,
      typeReason,
      typeExplain,
      toSelectSubject,
      toChooseTraveler,
      clearAllUser,
      toSelectBudgetPro: () => toSelectList('pro'),
      toSelectBudgetInsurance: () => toSelectList('insurance'),
      toSelectFeeAffiliation,
      toSelectCity,
      openDatePicker,
      upload,
      delPhoto,
      addJourney,
      editJourney,
      clickDelete,
      chooseApprovalNodeUser,
      onApprove,
      submit,
    },
  };
}

export type AddEvectionBox = ReturnType<typeof createAddEvection>;

/** 申请总金额 of the journeys. */
export const totalOf = (s: AddEvectionState) => allPrice(s.form.journeyList);
