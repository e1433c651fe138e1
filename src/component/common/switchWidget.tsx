import { useState } from 'react';
import styles from './switchWidget.module.css';

export interface SwitchWidgetProps {
  /** Read once, when the switch is first built. */
  value: boolean;
  onChanged: (value: boolean) => void;
  /** What the switch turns on, as heard by a screen reader: the words shown beside it with what they belong to. */
  label?: string;
}

/** On/off switch; it keeps its own state after the start. */
export function SwitchWidget({ value, onChanged, label }: SwitchWidgetProps) {
  const [on, setOn] = useState(value);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className={`${styles.track} ${on ? styles.on : ''}`}
      onClick={() => {
        const next = !on;
        setOn(next);
        onChanged(next);
      }}
    >
      <span className={styles.knob} />
    </button>
  );
}
