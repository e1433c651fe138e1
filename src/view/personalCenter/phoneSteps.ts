import type { RefObject } from 'react';
import { phoneStepPassed, type SendOutcome } from '@/component/personalCenter/phoneChangeLogic';
import { settle, type ApiResponse } from '@/service/common/apiResponse';
import { NETWORK_ERROR_TEXT, replyMessage } from '@/util/errorText';
import { LoadingUtil } from '@/util/loadingUtil';
import type { UserInfoRecord } from '@/util/records';
import { storeController } from '@/util/storeController';
import { showToast } from '@/util/toast';

/**
 * Sends a change code with the countdown running from the send; a refusal brings the link back and is
 * written under its field, a failure is told in a toast and brings the link back. No answer is told, but
 * the code may have gone out: the countdown goes on, so a new one is offered once its minute is over.
 */
export async function sendPhoneCode(
  countdown: { start(): void; reset(): void },
  mounted: RefObject<boolean>,
  send: () => Promise<ApiResponse>,
  outcomeOf: (reply: ApiResponse) => SendOutcome,
  refused: (text: string) => void,
): Promise<void> {
  countdown.start();
  const reply = await settle(send);
  if (!mounted.current) return;
  if (!reply) return showToast(NETWORK_ERROR_TEXT);
  const outcome = outcomeOf(reply);
  if (outcome.kind === 'sent') return;
  countdown.reset();
  if (outcome.kind === 'refused') refused(outcome.text);
  else showToast(replyMessage(reply));
}

/**
 * A step's send: its reply once the step passed; otherwise null, and why is written under the field.
 * `lost` hears of a send that got no reply, which may still have been carried out.
 */
export async function sendPhoneStep<T>(
  mounted: RefObject<boolean>,
  send: () => Promise<ApiResponse<T>>,
  fail: (text: string) => void,
  lost: () => void = () => undefined,
): Promise<ApiResponse<T> | null> {
  const reply = await settle(send);
  if (!reply) lost();
  if (!mounted.current) return null;
  if (!reply) {
    fail(NETWORK_ERROR_TEXT);
    return null;
  }
  if (!phoneStepPassed(reply)) {
    fail(replyMessage(reply));
    return null;
  }
  return reply;
}

/** What a change without an answer tells: the value sent, and that the next 确定 looks before it sends. */
export function changeUnknownText(what: string, sent: string): string {
  return `网络异常，${what}是否已修改为${sent}未知，再次点击确定将先查看结果`;
}

/**
 * The user read afresh under the overlay, for a change whose reply never came and which may have been
 * made; null when the page closed meanwhile or no answer came (the user is told).
 */
export async function rereadUser(
  mounted: RefObject<boolean>,
  tellLost: () => void = () => showToast(NETWORK_ERROR_TEXT),
): Promise<UserInfoRecord | null> {
  const release = LoadingUtil.showToastLoading();
  const user = await storeController()
    .getUserInfo()
    .catch(() => ({}))
    .finally(release);
  if (!mounted.current) return null;
  if (Object.keys(user).length === 0) {
    tellLost();
    return null;
  }
  return user;
}
