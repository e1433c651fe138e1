import { useState } from 'react';
import styles from './switchWidget.module.css';

export interface SwitchWidgetProps {
  /** Read once, when the switch is first built. */
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** On/off switch; it keeps its own state after the start. */
export function SwitchWidget({ value, onChanged }: SwitchWidgetProps) {
  const [on, setOn] = useState(value);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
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
