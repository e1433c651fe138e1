/** Where the list's pull-up footer stands. */
export type PullUpStatus = 'idle' | 'pulling' | 'armed' | 'loading' | 'success' | 'noMore' | 'failed';

/** How a load ends, as the page reports it. */
export type LoadOutcome = 'success' | 'noMore' | 'failed';

/** Where the footer rests while no pull is under way: before the first load, or after one. */
export type PullUpRest = 'idle' | LoadOutcome;

/** How far (design units, after damping) the list is pulled before letting go loads more. */
export const PULL_UP_ARM = 50;

const texts: Record<PullUpStatus, string> = {
  idle: '上拉加载',
  pulling: '上拉加载',
  armed: '释放以加载更多',
  loading: '加载中...',
  success: '加载成功',
  noMore: '没有更多了',
  failed: '加载失败',
};

/** The footer's words; at rest after a load it keeps that load's outcome. */
export function pullUpText(status: PullUpStatus): string {
  return texts[status];
}

/** The status while the finger pulls `distance` past the list's end (a load in flight is left alone). */
export function pullUpWhileDragging(status: PullUpStatus, distance: number): PullUpStatus {
  if (status === 'loading') return status;
  if (distance <= 0) return status === 'pulling' || status === 'armed' ? 'idle' : status;
  return distance >= PULL_UP_ARM ? 'armed' : 'pulling';
}

/** Letting go: an armed pull starts a load; a short one springs back. */
export function pullUpOnRelease(status: PullUpStatus, before: PullUpStatus): PullUpStatus {
  if (status === 'armed') return 'loading';
  if (status === 'pulling') return before;
  return status;
}
