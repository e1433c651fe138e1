/*
 * Implements the screens the upgrade flow calls by handing them to the app's shared sheet, dialog
 * and toast helpers.
 */
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { showUpdateVersionPopup } from '@/component/updateVersionSheet/updateVersionSheet';
import { showToast } from '@/util/toast';
import type { VersionUi } from './updateVersion';

/** The app's own screens of the upgrade road. */
export const appVersionUi: VersionUi = {
  updateSheet: showUpdateVersionPopup,
  // Settles once the dialog does; its answer is dropped.
  async releaseNotes(content) {
    await showCenterTipsAlter('当前版本更新内容', { message: content, textAlign: 'left' });
  },
  toast: (text, ms) => showToast(text, { duration: ms }),
  async permissionRefused() {
    const answer = await showCenterTipsAlter('温馨提示', {
      message: '你已拒绝开启储存权限，将无法使用上传图片、保存图片、下载、新版本升级相关服务。',
      showConfirm: true,
      cancelBtnText: '从浏览器下载',
      submitBtnText: '去设置',
    });
    // A null answer becomes undefined; other answers pass through as they are.
    return answer ?? undefined;
  },
};
