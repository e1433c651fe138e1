import { shownText } from '@/util/jsonReader';
import { useEffect, useRef } from 'react';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { useIsTopPage } from '@/router/pageContext';
import { isSuccess, type ApiResponse } from '@/service/common/apiResponse';
import { showToast } from '@/util/toast';

const CLOSE_AFTER_SAVE_MS = 1000;

/** Whether the page is still open and still the one shown, readable from a reply that arrives late. */
export function usePageLife() {
  const mounted = useRef(true);
  const top = useRef(true);
  const isTop = useIsTopPage();
  useEffect(() => {
    top.current = isTop;
  }, [isTop]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return { mounted, top, shown: () => mounted.current && top.current };
}

/**
 * The certificate pages' answer to a save: "修改成功" and the page closes a second later while it is
 * still shown; a refusal shows its message, except the logout code the request client handles.
 */
export function afterCertificateSave(reply: ApiResponse, shown: () => boolean, close: () => void): void {
  if (isSuccess(reply)) {
    showToast('修改成功');
    setTimeout(() => {
      if (shown()) close();
    }, CLOSE_AFTER_SAVE_MS);
  } else if (reply.code !== '100003' && shown()) {
    void showCenterTipsAlter('温馨提示', { message: shownText(reply.msg) });
  }
}
