import page from './changePage.module.css';
import { sentLabel } from '@/util/smsCountdown';

/** The end of the code row: the link while no code is out, the grey countdown while one is. */
export function SendCodeControl({ sent, count, onSend }: { sent: boolean; count: number; onSend: () => void }) {
  if (sent) return <span className={`${page.send} ${page.sent}`}>{sentLabel(count)}</span>;
  return (
    <button type="button" className={page.send} onClick={onSend}>
      发送验证码
    </button>
  );
}
