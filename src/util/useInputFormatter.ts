import { useCallback, useLayoutEffect, useRef } from 'react';
import type { FormattedField, TextEditingValue, TextInputFormatter } from './numberFormatter';

/**
 * Runs `formatter` on every edit of a controlled field and puts the cursor where the formatter says
 * (a refused edit leaves it where it was before the edit).
 */
export function useInputFormatter(
  formatter: TextInputFormatter,
  value: string,
  setValue: (text: string) => void,
): FormattedField {
  const el = useRef<HTMLInputElement | null>(null);
  const caret = useRef<TextEditingValue['selection'] | null>(null);

  useLayoutEffect(() => {
    const input = el.current;
    const sel = caret.current;
    caret.current = null;
    if (!input || !sel || document.activeElement !== input) return;
    input.setSelectionRange(sel.start, sel.end);
  });

  const onChange = useCallback(
    (text: string) => {
      const input = el.current;
      const start = input?.selectionStart ?? text.length;
      const end = input?.selectionEnd ?? start;
      // before this edit the cursor stood where the inserted (or removed) text began
      const shift = text.length - value.length;
      const before = Math.max(0, Math.min(value.length, start - Math.max(0, shift)));
      const kept = formatter.formatEditUpdate(
        { text: value, selection: { start: before, end: before } },
        { text, selection: { start, end } },
      );
      caret.current = kept.selection;
      setValue(kept.text);
      // a refused edit renders nothing new: put the field back at once
      if (input && kept.text === value && input.value !== value) {
        input.value = value;
        input.setSelectionRange(kept.selection.start, kept.selection.end);
      }
    },
    [formatter, value, setValue],
  );

  const bind = useCallback((node: HTMLInputElement | null) => {
    el.current = node;
  }, []);

  return { value, onChange, bind };
}
