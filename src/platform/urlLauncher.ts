/**
 * Hands a link to the phone: the browser for web addresses, the dialler, messaging, payment and
 * chat apps for their schemes. In a browser a web address opens in a new tab and any other
 * scheme goes to the browser's own protocol handling; every hand-over is recorded so that the
 * roads can be checked.
 */
import { linkKind } from './linkSchemes';

export interface LaunchedUrl {
  url: string;
  at: number;
}

type Opener = (url: string) => boolean;

const launched: LaunchedUrl[] = [];

const browserOpener: Opener = (url) => {
  if (linkKind(url) === 'web') {
    // with noopener the browser answers null even when the tab opened
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
  // an anchor leaves the app on screen when no app claims the scheme; the phone's web view hands it out
  const a = document.createElement('a');
  a.href = url;
  a.rel = 'noopener noreferrer';
  a.click();
  return true;
};

let opener: Opener = browserOpener;

/**
 * Answers false when the link is not a valid address, its scheme is not one the app hands out
 * (a javascript: link from an ad would run inside the app), or nothing could take it.
 */
export function launchUrl(url: string): boolean {
  const kind = linkKind(url);
  if (!kind) return false;
  try {
    new URL(url);
  } catch {
    return false;
  }
  launched.push({ url, at: Date.now() });
  try {
    return opener(url);
  } catch {
    return false;
  }
}

export const urlLauncher = {
  launched: (): readonly LaunchedUrl[] => launched,
  clear(): void {
    launched.length = 0;
  },
  /** Installs another implementation (a test double); null puts the browser's back. */
  setOpener(next: Opener | null): void {
    opener = next ?? browserOpener;
  },
};
