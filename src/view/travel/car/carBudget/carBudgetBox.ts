import { FROM_FIELD } from '@/component/common/pickerPopup';
import { requestSettings } from '@/config/envConfig';
import { showSelectListPopup } from '@/component/common/selectListPopup';
import { sendBlocking } from '@/component/passenger/guardedRequest';
import { showCostAttributionList } from '@/component/tripInfo/costAttribution';
import { GetRouter } from '@/router/getRouter';
import { sendCarBudget } from '@/service/car/carOrderActions';
import { readCarBudget } from '@/service/car/carOrderRecords';
import { readBudgetOptionList, readCostCentreOf } from '@/service/office/tripApplicationActions';
import { createBox } from '@/util/boxStore';
import { oneAtATime } from '@/util/oneAtATime';
import { readAgainAtTap } from '@/util/readAgain';
import { CacheInfo } from '@/util/storeController';
import { showToast } from '@/util/toast';
import { showSubjectPicker } from '@/view/office/addEvection/subjectPicker';
import {
  attributionIdOf,
  checkText,
  initialModel,
  offersDepartments,
  withAttribution,
  withCentre,
  withOption,
  withSubject,
} from './carBudgetLogic';

/** The budget step's store and actions, made once per page. */
export function createCarBudget() {
  const box = createBox(initialModel());
  const get = () => box.store.getState();
  // each "去用车" makes a budget on the backend: a second tap while one is asked sends nothing
  const sending = oneAtATime();

  const start = () => {
    void readCentre();
    void readList('insurance');
    void readList('project');
  };

  /** Reads the user's cost centre into the form; false without an answer, which "去用车" then asks again. */
  const readCentre = async (): Promise<boolean> => {
    const user = await new CacheInfo().getCacheUserInfo();
    const centre = await readCostCentreOf(user.id);
    // a choice made while the centre was asked needs no centre
    if (centre === 'noReply') box.commit((m) => ({ ...m, centreLost: !m.attributionChosen }));
    else box.commit((m) => ({ ...withCentre(m, centre), centreLost: false }));
    return centre !== 'noReply';
  };

  /** Reads a budget list into the form; false without an answer, which its row then asks again. */
  const readList = async (kind: 'insurance' | 'project'): Promise<boolean> => {
    const list = await readBudgetOptionList(kind === 'insurance' ? 'insurance' : 'pro');
    box.commit((m) => ({
      ...m,
      ...(list ? (kind === 'insurance' ? { insuranceList: list } : { projectList: list }) : {}),
      listLost: { ...m.listLost, [kind]: list === null },
    }));
    return list !== null;
  };

  // one chooser at a time: a double tap on a row opens its chooser once
  const choosing = oneAtATime();

  const pickSubject = () =>
    choosing(async () => {
      // the wheel opens where it was last left, even when that popup was closed without "确定"
      const index = await showSubjectPicker(get().subjectIndex, (i) => box.commit((m) => ({ ...m, subjectIndex: i })));
      if (index !== undefined) box.commit((m) => withSubject(m, index));
    });

  const pickAttribution = () =>
    choosing(async () => {
      const { form } = get();
      const policy = await new CacheInfo().getCachePolicy();
      const choice = await showCostAttributionList(
        attributionIdOf(form),
        form.feeAffiliationType,
        offersDepartments(policy.subsidyControlRule),
        FROM_FIELD,
      );
      if (choice) box.commit((m) => withAttribution(m, choice));
    });

  const pickOption = (kind: 'insurance' | 'project') =>
    choosing(async () => {
      if (get().listLost[kind] && !(await readAgainAtTap(() => readList(kind), box.open))) return;
      const m = get();
      const list = kind === 'insurance' ? m.insuranceList : m.projectList;
      const current = kind === 'insurance' ? m.form.budgetInsuranceCode : m.form.budgetProCode;
      const item = await showSelectListPopup(
        current,
        list.map((x) => ({ ...x })),
        kind === 'insurance' ? '预算险类' : '项目',
        FROM_FIELD,
      );
      if (item) box.commit((s) => withOption(s, kind, item));
    });

  /**
   * Opens the car home, held until it is up or the move ended without it: a tap as the answer comes, before
   * the car home is up, asks no second budget. A move whose page never comes frees the form at the request limit
   * and opens nothing after it.
   */
  const untilOpened = (evectionNo: string, pk: string) =>
    new Promise<void>((done) => {
      const end = () => done();
      void GetRouter.navigateTo('/carHome', {
        params: { evectionNo, pk },
        onOpen: end,
        openWithinMs: requestSettings.timeoutMs,
      }).then(end, end);
    });

  /** "去用车": the checks, then the budget asked under the overlay; the car home opens above this page. */
  const submit = () =>
    sending(async () => {
      // without the centre the start values would go out while the row still asks for a choice
      if (get().centreLost && !(await readAgainAtTap(readCentre, box.open))) return;
      const { form } = get();
      const problem = checkText(form);
      if (problem) {
        showToast(problem);
        return;
      }
      // once the user went back, nothing is told over the page below
      const reply = await sendBlocking(() => sendCarBudget(form), box.open);
      if (!reply || !box.open()) return;
      const reading = readCarBudget(reply);
      if (reading.kind === 'refused') showToast(reading.msg);
      if (reading.kind !== 'budget') return;
      await untilOpened(reading.evectionNo, reading.pk);
    });

  return Object.assign(box, { actions: { start, pickSubject, pickAttribution, pickOption, submit } });
}
