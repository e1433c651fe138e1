import { LDashedLine } from '@/component/common/dividers';
import { GradientTextButton, Gradients, type Gradient } from '@/component/common/gradientTextButton';
import listStyles from './orderList.module.css';

/** One button of an order card: a filled one draws the gradient. */
export interface OrderCardButton {
  key: string;
  text: string;
  filled: boolean;
  onTap: () => void;
}

export interface OrderCardActionsProps {
  buttons: readonly OrderCardButton[];
  gradient?: Gradient;
  /** The rule above the buttons: a dashed border, or a line of dashes. */
  rule?: 'border' | 'dashes';
  testId?: string;
}

/** The foot of an order card: a dashed rule, then its buttons at the right; only a tap on a button keeps the card shut. */
export function OrderCardActions({
  buttons,
  gradient = Gradients.brand,
  rule = 'border',
  testId,
}: OrderCardActionsProps) {
  return (
    <div
      className={listStyles.actions}
      onClick={(e) => {
        if ((e.target as Element).closest('button')) e.stopPropagation();
      }}
      data-testid={testId}
    >
      {rule === 'border' ? (
        <div className={listStyles.dashed} />
      ) : (
        <LDashedLine count={60} color="var(--app-grey-dash)" dashedWidth={3} dashedHeight={0.5} />
      )}
      <div className={listStyles.buttons}>
        {buttons.map((a) =>
          a.filled ? (
            <GradientTextButton
              key={a.key}
              gradient={gradient}
              onTap={a.onTap}
              text={a.text}
              width={72}
              height={30}
              radius={4}
              textStyle={{ fontSize: 'inherit', color: 'var(--app-white)' }}
              className={listStyles.filledButton}
            />
          ) : (
            <button key={a.key} type="button" className={listStyles.outlineButton} onClick={a.onTap}>
              {a.text}
            </button>
          ),
        )}
      </div>
    </div>
  );
}
