/*
 * Draws two inline SVG pictures whose words and colours come from lookup tables: a tilted
 * double-ring stamp and a small icon. The stamp takes its word and colour from one table. The icon
 * tries the car table first, then the file table, and a type found in neither is drawn as an image
 * file.
 */
import type { Stamp } from './workflowDetailLogic';
import styles from './approveDetailForWorkflowPage.module.css';

/**
 * Keyed by the whole Stamp union, so a new stamp without an entry here fails to compile. Each pair
 * is the word, then the colour shared by both rings and the text.
 */
const STAMP_TEXT: Record<Stamp, [string, string]> = {
  wait: ['审批中', 'var(--app-primary)'],
  cancel: ['已撤销', 'var(--app-text-weak)'],
  reject: ['已驳回', 'var(--app-danger)'],
  refuse: ['已拒绝', 'var(--app-danger)'],
  agree: ['已通过', 'var(--app-train-round)'],
};

/** The round status stamp over the header card's corner, drawn by us. */
export function StampPicture({ stamp }: { stamp: Stamp }) {
  const [word, colour] = STAMP_TEXT[stamp];
  return (
    <svg className={styles.stamp} viewBox="0 0 80 80" role="img" aria-label={word} data-stamp={stamp}>
      <g transform="rotate(-18 40 40)" opacity="0.75">
        <circle cx="40" cy="40" r="34" fill="none" stroke={colour} strokeWidth="3" />
        <circle cx="40" cy="40" r="27" fill="none" stroke={colour} strokeWidth="1" />
        <text x="40" y="46" textAnchor="middle" fontSize="15" fontWeight="700" fill={colour}>
          {word}
        </text>
      </g>
    </svg>
  );
}

const IMAGE_FILE: [string, string] = ['IMG', 'var(--app-blue)'];

const FILES: Record<string, [string, string]> = {
  image: IMAGE_FILE,
  word: ['DOC', 'var(--app-link)'],
  pdf: ['PDF', 'var(--app-danger)'],
  excel: ['XLS', 'var(--app-train-round)'],
};

const CARS: Record<string, string> = {
  car1: '差',
  car2: '班',
  car3: '送',
  car4: '代',
  car5: '勤',
  car6: '外',
};

/** A file-type icon (a folded sheet with its kind) or a car scene's round icon. */
export function FileIcon({ type }: { type: string }) {
  const car = CARS[type];
  // car3 is found and drawn as 送 in a circle, while pdf gives undefined and goes on to the sheet
  // below.
  if (car)
    return (
      <svg className={styles.round} viewBox="0 0 24 24" aria-hidden="true" data-icon={type}>
        <circle cx="12" cy="12" r="12" fill="var(--app-primary)" />
        <text x="12" y="16" textAnchor="middle" fontSize="11" fill="var(--app-white)">
          {car}
        </text>
      </svg>
    );
  // An unlisted type such as zip gets IMG and its blue, while data-icon still carries the type as
  // passed.
  const [word, colour] = FILES[type] ?? IMAGE_FILE;
  return (
    <svg className={styles.fileIcon} viewBox="0 0 31 37" aria-hidden="true" data-icon={type}>
      <path d="M2 1h19l8 8v26a1 1 0 0 1-1 1H2a1 1 0 0 1-1-1V2a1 1 0 0 1 1-1z" fill={colour} />
      <path d="M21 1v7a1 1 0 0 0 1 1h7" fill="var(--app-white)" opacity="0.5" />
      <text x="15" y="27" textAnchor="middle" fontSize="8" fontWeight="700" fill="var(--app-white)">
        {word}
      </text>
    </svg>
  );
}
