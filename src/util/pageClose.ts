import { createContext } from 'react';

/** Runs `watcher` once the page closes (it leaves the stack, before its slide out ends); answers a cancel. */
export type WhenPageCloses = (watcher: () => void) => () => void;

/** Given by the page host: what inside a page follows the page's stay on the stack. */
export const PageCloseContext = createContext<WhenPageCloses | null>(null);
