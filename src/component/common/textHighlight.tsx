/*
 * Cuts a text into marked and plain runs around a search keyword and draws them in order as inline
 * elements, so the runs joined together give the text again.
 */
import type { CSSProperties } from 'react';

export interface HighlightRun {
  text: string;
  highlight: boolean;
}

/** Splits `text` at every occurrence of `keyword` (exact, not overlapping); no empty runs. */
export function highlightRuns(text: string, keyword: string): HighlightRun[] {
  // An empty keyword is found at every position and would never move `at` forward, so the loop
  // below would not end.
  if (!keyword) return [{ text, highlight: false }];
  const runs: HighlightRun[] = [];
  let at = 0;
  // With "abcab" and "ab", `at` goes 0, 2, 5: "ab" marked, "c" plain, "ab" marked, and no tail is
  // left.
  for (let i = text.indexOf(keyword, at); i >= 0; i = text.indexOf(keyword, at)) {
    if (i > at) runs.push({ text: text.slice(at, i), highlight: false });
    runs.push({ text: keyword, highlight: true });
    at = i + keyword.length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), highlight: false });
  return runs;
}

export interface TextHighlightProps {
  text: string;
  keyword: string;
  normalStyle?: CSSProperties;
  highlightStyle?: CSSProperties;
  className?: string;
}

/** A text with every occurrence of a search keyword marked. */
export function TextHighlight({ text, keyword, normalStyle, highlightStyle, className }: TextHighlightProps) {
  return (
    <span className={className}>
      {highlightRuns(text, keyword).map((run, i) =>
        run.highlight ? (
          <mark key={i} style={{ background: 'none', color: 'inherit', ...highlightStyle }}>
            {run.text}
          </mark>
        ) : (
          <span key={i} style={normalStyle}>
            {run.text}
          </span>
        ),
      )}
    </span>
  );
}
