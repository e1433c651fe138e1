/** Kept where the trip application form finds it. */
export { tapWhileLocked } from '@/component/workflow/lockedTap';
