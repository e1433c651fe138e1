import type { ESLint } from 'eslint';

export const LOOSE_EXPORTS: Record<string, string[]>;
/** The allow-list's path from the repository root. */
export const LOOSE_ALLOW_LIST: string;
export const FACADE_EXPORTS: Record<string, string[]>;
/** The facade allow-list's path from the repository root. */
export const FACADE_ALLOW_LIST: string;
/** The reply-read allow-list's path from the repository root. */
export const REPLY_READ_ALLOW_LIST: string;
export function guardedByLooseRule(rel: string): boolean;
export const layersPlugin: ESLint.Plugin;
