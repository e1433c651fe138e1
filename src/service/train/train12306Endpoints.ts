import type { Endpoint, NoBody } from '@/service/common/endpointTypes';

/** The log-on body: the password travels only as its cipher text, `encryptType` 1 naming the cipher. */
export interface AccountLogOnBody {
  account: string;
  accountId: string;
  accountType: string;
  password: string;
  encryptType: number;
}

/** A new 12306 account: the texts as typed, in the order the backend reads them. */
export interface AccountRegisterBody {
  idNo: string;
  name: string;
  phoneNo: string;
}

/** The train methods of the 12306 account and its gate (the account record's own read is among the common ones). */
export interface Train12306Endpoints {
  consumerTrainsAccountCheckMyAccount: Endpoint<NoBody, { checkedConsequence?: unknown }>;
  consumerTrainsAccountAccountStatus: Endpoint<NoBody, { accountStatus?: unknown }>;
  consumerTrainsAccountSaveOrUpdate: Endpoint<AccountLogOnBody, unknown>;
  consumerTrainsAccountRegistInit: Endpoint<AccountRegisterBody, unknown>;
  consumerTrainsAccountCheckSmsVerifyCode: Endpoint<{ captchaCode: string }, unknown>;
}
