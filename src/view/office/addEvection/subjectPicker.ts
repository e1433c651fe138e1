import { FROM_FIELD, showPickerPopup } from '@/component/common/pickerPopup';
import { BUDGET_ITEM_TYPES } from './addEvectionLogic';

const ITEMS = BUDGET_ITEM_TYPES.map((t, i) => ({ text: t.label, value: i }));

/** "科目类型": opens on the last wheel position; every turn is reported, the answer only on "确定". */
export function showSubjectPicker(index: number, onTurn: (index: number) => void): Promise<number | undefined> {
  return showPickerPopup(index, ITEMS, '科目类型', { onIndexChange: onTurn, ...FROM_FIELD });
}
