import { trainAccountSettings } from '@/config/envConfig';
import { settle } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { encryptAccountPassword, PASSWORD_ENCRYPT_TYPE } from './train12306Cipher';
import type { AccountRegisterBody } from './train12306Endpoints';
import {
  readAccount12306,
  readAccountCheck,
  readAccountStatus,
  readLogOn,
  readRegister,
  readSmsCheck,
  type Account12306Record,
  type AccountCheck,
  type AccountStatus,
  type LogOnReading,
  type RegisterReading,
  type SmsCheckReading,
} from './train12306Records';

/**
 * The sends of the 12306 account: the gate every train booking passes, the account's state and
 * record. Each answers a typed reading; a request without an answer reads as "nothing known".
 */

/** Whether the user's 12306 account can be used now: 'failed' without an answer, `checkedConsequence` null for a reply without it. */
export async function AccountProcess12306(): Promise<AccountCheck | 'failed'> {
  const reply = await settle(() => veltoraApi.consumerTrainsAccountCheckMyAccount({}));
  return reply ? readAccountCheck(reply) : 'failed';
}

/** The account state alone (the train home form's banner shows while it is 4); null without an answer. */
export async function loadAccountStatus(): Promise<AccountStatus | null> {
  return readAccountStatus(await settle(() => veltoraApi.consumerTrainsAccountAccountStatus({})));
}

/** The whole account record: 'failed' without an answer, null for a reply without its `datas` map. */
export async function loadMyAccount(): Promise<Account12306Record | null | 'failed'> {
  const reply = await settle(() => veltoraApi.consumerTrainsAccountMyAccount({}));
  return reply ? readAccount12306(reply) : 'failed';
}

/**
 * Hands the 12306 account to the backend: the user name as typed, the password only as its cipher
 * text. 'noKey' when this build has no usable key (nothing is sent), 'failed' without an answer.
 */
export async function logOnAccount(account: string, password: string): Promise<LogOnReading | 'noKey' | 'failed'> {
  const sealed = encryptAccountPassword(password, trainAccountSettings.passwordKey);
  if (sealed === null) return 'noKey';
  const reply = await settle(() =>
    veltoraApi.consumerTrainsAccountSaveOrUpdate({
      account,
      accountId: '',
      accountType: '',
      password: sealed,
      encryptType: PASSWORD_ENCRYPT_TYPE,
    }),
  );
  return reply ? readLogOn(reply) : 'failed';
}

/** Starts a new 12306 account; the texts go as typed. 'failed' without an answer. */
export async function registerAccount(body: AccountRegisterBody): Promise<RegisterReading | 'failed'> {
  const reply = await settle(() =>
    veltoraApi.consumerTrainsAccountRegistInit({ idNo: body.idNo, name: body.name, phoneNo: body.phoneNo }),
  );
  return reply ? readRegister(reply) : 'failed';
}

/** Hands 12306's SMS code to the backend: null for a reply without `datas`, 'failed' without an answer. */
export async function checkSmsCode(captchaCode: string): Promise<SmsCheckReading | null | 'failed'> {
  const reply = await settle(() => veltoraApi.consumerTrainsAccountCheckSmsVerifyCode({ captchaCode }));
  return reply ? readSmsCheck(reply) : 'failed';
}
