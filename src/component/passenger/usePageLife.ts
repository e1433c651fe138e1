import { shownText } from '@/util/jsonReader';
import { useEffect, useRef } from 'react';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { useIsTopPage } from '@/router/pageContext';
import { isLogoutCode, isSuccess } from '@/service/common/apiResponse';
import { useAlive } from '@/util/componentLife';
import { showToast } from '@/util/toast';
import type { SaveOutcome } from './unsureSave';

const CLOSE_AFTER_SAVE_MS = 1000;

/** Whether the page is still open and still the one shown, readable from a reply that arrives late. */
export function usePageLife() {
  // false from the back on: a page closed is still drawn while it slides out, and tells nothing then
  const mounted = useAlive();
  const top = useRef(true);
  const isTop = useIsTopPage();
  useEffect(() => {
    top.current = isTop;
  }, [isTop]);
  return { mounted, top, shown: () => mounted.current && top.current };
}

/** Whether a save of the certificate pages holds on the backend, answered or found there. */
export function certificateSaved(outcome: SaveOutcome<unknown, unknown>): boolean {
  return outcome.kind === 'landed' || (outcome.kind !== 'open' && isSuccess(outcome.reply));
}

/**
 * The certificate pages' answer to a save: "修改成功" and the page closes a second later while it is
 * still shown, also when a save without an answer was found saved; a refusal shows its message,
 * except the logout code the request client handles.
 */
export function afterCertificateSave(
  outcome: SaveOutcome<unknown, unknown>,
  shown: () => boolean,
  close: () => void,
): void {
  if (outcome.kind === 'open') return;
  if (certificateSaved(outcome)) {
    showToast('修改成功');
    setTimeout(() => {
      if (shown()) close();
    }, CLOSE_AFTER_SAVE_MS);
  } else if (outcome.kind === 'reply' && !isLogoutCode(outcome.reply.code) && shown()) {
    void showCenterTipsAlter('温馨提示', { message: shownText(outcome.reply.msg) });
  }
}
