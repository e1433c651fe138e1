import type { ReactNode } from 'react';

/**
 * Development-only gallery: opens components whose host pages come later, with the arguments
 * those hosts will pass. Present only in builds on the demo backend.
 */
export interface GalleryItem {
  /** Shown on the button; browser tests click it by this text. */
  title: string;
  /** Opens the component; what it answers is shown under the buttons as JSON. */
  run?: () => Promise<unknown>;
  /** Or renders inline on the gallery page. */
  render?: () => ReactNode;
}

export interface GallerySection {
  name: string;
  items: GalleryItem[];
}
