import { downloadAttachment, openDownloadedFile } from '@/platform/fileDownload';
import { isWebLink } from '@/platform/linkSchemes';
import { CommonUtil } from '@/util/commonUtil';
import { showToast } from '@/util/toast';
import { openPhotoPreview } from '@/view/other/photoPreview/photoPreview';
import { annexAction, downloadFileName } from './evectionDetailLogic';

/** A tap on an attachment of the trip: a picture opens in the viewer, a document is saved and opened. */
export async function clickAnnex(url: string): Promise<void> {
  // an attachment address from outside is followed only when it is a web address
  if (!isWebLink(url)) return;
  const action = annexAction(url);
  if (action === 'preview') await openPhotoPreview([url], 0);
  else if (action === 'download') {
    // saving into the phone's storage takes the user's leave; without it nothing is fetched
    if (!(await CommonUtil.checkPermission().catch(() => false))) return;
    let saved;
    try {
      saved = await downloadAttachment(url, downloadFileName(url));
    } catch {
      // a failed download ends silently, as the page shows nothing for it
      return;
    }
    showToast('下载完成');
    // then the file goes to what shows files of its kind
    await openDownloadedFile(saved);
  }
}
