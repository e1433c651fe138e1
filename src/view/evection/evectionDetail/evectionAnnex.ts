import { isWebLink } from '@/platform/linkSchemes';
import { downloadAttachment } from '@/util/attachmentFile';
import { openPhotoPreview } from '@/view/other/photoPreview/photoPreview';
import { annexAction } from './evectionDetailLogic';

/** A tap on an attachment of the trip: a picture opens in the viewer, a document is saved and opened. */
export async function clickAnnex(url: string): Promise<void> {
  // an attachment address from outside is followed only when it is a web address
  if (!isWebLink(url)) return;
  const action = annexAction(url);
  if (action === 'preview') await openPhotoPreview([url], 0);
  else if (action === 'download') await downloadAttachment(url);
}
