import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import layout from '@/styles/loginLayout.module.css';

/** The full-width main button of the login pages: the brand gradient when active, flat grey otherwise; it takes taps in both looks. */
export function LoginSubmitButton({
  active,
  text,
  onTap,
  busy = false,
}: {
  active: boolean;
  text: string;
  onTap: () => void;
  busy?: boolean;
}) {
  return (
    <GradientTextButton
      className={layout.submit}
      gradient={active ? Gradients.brand : Gradients.disabledLight}
      textStyle={active ? undefined : { color: 'var(--app-text-weak)' }}
      height={48}
      radius={5}
      text={text}
      busy={busy}
      onTap={onTap}
    />
  );
}
