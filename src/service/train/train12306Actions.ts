import { settle } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import {
  readAccount12306,
  readAccountCheck,
  readAccountStatus,
  type Account12306Record,
  type AccountCheck,
  type AccountStatus,
} from './train12306Records';

/**
 * The sends of the 12306 account: the gate every train booking passes, the account's state and
 * record. Each answers a typed reading; a request without an answer reads as "nothing known".
 */

/** Whether the user's 12306 account can be used now; `checkedConsequence` null for a failed request or a reply without it. */
export async function AccountProcess12306(): Promise<AccountCheck> {
  return readAccountCheck(await settle(() => veltoraApi.consumerTrainsAccountCheckMyAccount({})));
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
