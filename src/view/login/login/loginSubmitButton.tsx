import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import layout from './loginLayout.module.css';

/** The full-width main button of the login pages: the brand gradient when active, flat grey otherwise; it takes taps in both looks. */
export function LoginSubmitButton({ active, text, onTap }: { active: boolean; text: string; onTap: () => void }) {
  return (
    <GradientTextButton
      className={layout.submit}
      gradient={active ? Gradients.brand : Gradients.disabledLight}
      textStyle={active ? undefined : { color: 'var(--app-text-weak)' }}
      height={48}
      radius={5}
      text={text}
      onTap={onTap}
    />
  );
}
