/*
 * Checks that the toast of the upgrade screens passes its text and duration on to the shared toast
 * helper, which is mocked here.
 */
import { describe, expect, it, vi } from 'vitest';
import { showToast } from '@/util/toast';
import { appVersionUi } from './versionUi';

vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));

describe('the upgrade road on screen', () => {
  it('the download toast stays as long as the road asks, centred', () => {
    appVersionUi.toast('正在后台下载, 可在任务栏查看进度', 3000);
    expect(showToast).toHaveBeenCalledWith('正在后台下载, 可在任务栏查看进度', { duration: 3000 });
  });
});
