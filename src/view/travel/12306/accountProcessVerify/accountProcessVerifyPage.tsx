import { SmsVerifyScreen } from './smsVerifyScreen';

/** The SMS verification of an existing 12306 account. */
export default function AccountProcessVerifyPage() {
  return (
    <SmsVerifyScreen
      text="666"
      hint={['发送短信后，将收到12306发给您的六位数', '字验证码，请输入验证码']}
      changeAccount
      verifiesAccount
    />
  );
}
