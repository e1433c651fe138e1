/*
 * Maps each section's name to a function that imports its module on demand. The gallery page draws
 * one button per key, in the order written here, and calls a loader when its section is opened, so
 * a section's code and its imports aren't run before then.
 */
import type { GallerySection } from './registry';

/** Each area adds its section loader here. */
export const GALLERY_SECTIONS: Record<string, () => Promise<{ default: GallerySection }>> = {
  // The key serves as button text, as the last part of the route and as the lookup name, so it
  // must be unique; the module has to export its section as default.
  navigation: () => import('./navigationSection'),
  uikit: () => import('./uikitSection'),
  ads: () => import('./adsSection'),
  passengers: () => import('./passengersSection'),
  tripInfo: () => import('./tripInfoSection'),
  pickers: () => import('./pickersSection'),
  travellers: () => import('./travellersSection'),
  tripBinding: () => import('./tripBindingSection'),
  storage: () => import('./storageSection'),
  flights: () => import('./flightsSection'),
  hotelDetail: () => import('./hotelDetailSection'),
  hotelOrders: () => import('./hotelOrdersSection'),
  approval: () => import('./approvalSection'),
  tripApply: () => import('./tripApplySection'),
  train12306: () => import('./train12306Section'),
  trainTransfer: () => import('./trainTransferSection'),
  trainPassenger: () => import('./trainPassengerSection'),
};
