import { LockOutline } from 'antd-mobile-icons';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import page from './changePage.module.css';
import { PillRow } from './pillRow';
import { SendCodeControl } from './sendCodeControl';

/** The one submit button at the foot of a change page. */
export function ChangePageFoot({ text, busy, onTap }: { text: string; busy: boolean; onTap: () => void }) {
  return (
    <div className={page.foot}>
      <GradientTextButton
        gradient={Gradients.brand}
        text={text}
        busy={busy}
        height={44}
        radius={22}
        className={page.button}
        onTap={onTap}
      />
    </div>
  );
}

/** The SMS code field with its send control; only digits are kept. */
export function CodePillRow(props: {
  code: string;
  onCode: (code: string) => void;
  sent: boolean;
  count: number;
  onSend: () => void;
}) {
  return (
    <PillRow
      icon={<LockOutline />}
      value={props.code}
      onChange={(t) => props.onCode(t.replace(/\D/g, ''))}
      placeholder="请输入验证码"
      inputMode="numeric"
      label="验证码"
      suffix={<SendCodeControl sent={props.sent} count={props.count} onSend={props.onSend} />}
    />
  );
}
