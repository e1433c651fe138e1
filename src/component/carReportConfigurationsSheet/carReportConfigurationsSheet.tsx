/*
 * Shows report fields as a form in a sheet and hands the filled form back to the caller. The
 * fields are copied before the sheet opens, then given to the form through its ref once it is
 * mounted, and read back from the same ref on submit. Only data that passes the form's own check
 * closes the sheet with a value; the header closes it with none.
 */
import dayjs from 'dayjs';
import { useRef } from 'react';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { DialogHeader } from '@/component/common/headers';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { DynamicFormCont, type DynamicFormHandle } from '@/component/tripInfo/dynamicFormCont';
import type { ReportFieldRecord, ReportFormData } from '@/component/tripInfo/tripInfoRecords';
import { useOnOpen } from '@/util/componentLife';
import { storeController } from '@/util/storeController';
import styles from './carReportConfigurationsSheet.module.css';

/** A copy through JSON: the sheet never touches the caller's list, and every opening starts unfilled. */
const deepCopy = (list: readonly ReportFieldRecord[]): ReportFieldRecord[] =>
  JSON.parse(JSON.stringify(list)) as ReportFieldRecord[];

/** Opens "出差用车" with the company's report fields; answers the filled form, or nothing when closed. */
export function showCarReportConfigurationsSelect(
  reportConfigurations: readonly ReportFieldRecord[],
): Promise<ReportFormData | undefined> {
  // The copy is made at the call, so later changes to the caller's list do not reach the open
  // sheet. Going through JSON drops undefined fields and functions and turns dates into text, so
  // the fields must be plain data.
  const copy = deepCopy(reportConfigurations);
  return showSheet<ReportFormData>(
    (close) => <CarReportConfigurationsCont reportConfigurations={copy} close={close} />,
    { scrollControlled: true },
  );
}

export function CarReportConfigurationsCont({
  reportConfigurations,
  close,
}: {
  reportConfigurations: readonly ReportFieldRecord[];
  close: PopupClose<ReportFormData>;
}) {
  const form = useRef<DynamicFormHandle>(null);

  // the form's handle exists once the sheet has been drawn
  useOnOpen(() => {
    const timer = setTimeout(() => {
      const userId = storeController().userInfo.id;
      // The form gets a second copy, so whatever it writes into its fields leaves the prop
      // unfilled for another init. The date is today in local time, and without a user id the
      // staff list is empty.
      void form.current?.init(
        4,
        '',
        deepCopy(reportConfigurations),
        dayjs().format('YYYY-MM-DD'),
        userId === undefined ? [] : [userId],
      );
    }, 0);
    // Cancels an init that has not run yet, so that it cannot start after this cleanup.
    return () => clearTimeout(timer);
  });

  const submit = () => {
    const data = form.current?.getData();
    // A form handle that is not there yet gives undefined and stops here as well; the sheet stays
    // open with what was typed.
    if (!data?.checkForm) return;
    close(data);
  };

  return (
    <div className={styles.sheet} data-testid="car-report-sheet">
      <DialogHeader title="出差用车" onClose={() => close()} />
      <div className={styles.body}>
        <DynamicFormCont returnOAInfo={() => undefined} ref={form} />
      </div>
      <div className={styles.foot}>
        <GradientTextButton
          gradient={Gradients.brand}
          text="去用车"
          onTap={submit}
          height={38}
          radius={19}
          className={styles.button}
        />
      </div>
    </div>
  );
}
