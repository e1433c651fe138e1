import { SmsVerifyScreen } from './smsVerifyScreen';

/** The SMS check that completes the registration of a new 12306 account. */
export default function AccountProcessCodePage() {
  return (
    <SmsVerifyScreen
      text="999"
      hint={['发送短信后，将收到12306发给您的验证码，', '请输入验证码']}
      changeAccount={false}
      verifiesAccount={false}
    />
  );
}
