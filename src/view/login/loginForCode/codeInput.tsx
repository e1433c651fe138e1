import { useEffect, useRef, useState } from 'react';
import { codeDigits } from './loginForCode';
import styles from './codeInput.module.css';

const CELLS = [0, 1, 2, 3, 4, 5];

/** Six digit cells over one number field; the sixth digit closes the keyboard and hands the code on. */
export function CodeInput({ onFilled }: { onFilled: (code: string) => void }) {
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => input.current?.focus(), []);

  const onChange = (text: string) => {
    const next = codeDigits(text);
    setCode(next);
    // a new code put over the six digits at once (a paste, the phone's SMS fill) is entered too
    if (next.length === 6 && next !== code) {
      input.current?.blur();
      onFilled(next);
    }
  };

  // the field is invisible: a tap must not leave the caret inside the code, where a backspace would
  // delete nothing or the wrong digit; it always stands after the last digit
  const caretToEnd = () => {
    const el = input.current;
    if (el && (el.selectionStart !== el.value.length || el.selectionEnd !== el.value.length))
      el.setSelectionRange(el.value.length, el.value.length);
  };

  const current = Math.min(code.length, 5);
  return (
    <div className={styles.box}>
      {CELLS.map((i) => (
        <span key={i} className={focused && i === current ? `${styles.cell} ${styles.current}` : styles.cell}>
          {code[i] ?? ''}
        </span>
      ))}
      <input
        ref={input}
        className={styles.input}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label="短信验证码"
        maxLength={6}
        value={code}
        onChange={(e) => onChange(e.target.value)}
        onFocus={() => {
          setFocused(true);
          caretToEnd();
        }}
        onSelect={caretToEnd}
        onClick={caretToEnd}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
}
