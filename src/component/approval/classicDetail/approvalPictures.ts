import agree from '@/assets/images/approval/stampAgree.svg';
import invalid from '@/assets/images/approval/stampInvalid.svg';
import refuse from '@/assets/images/approval/stampRefuse.svg';
import excel from '@/assets/images/approval/fileExcel.svg';
import image from '@/assets/images/approval/fileImage.svg';
import pdf from '@/assets/images/approval/filePdf.svg';
import word from '@/assets/images/approval/fileWord.svg';

/**
 * The approval pages' status stamps and attachment icons. A deployment may load them from its
 * static storage (`VITE_APPROVAL_PICTURE_BASE`, with the storage's style suffix); by default the
 * app shows its own drawings.
 */
const base = (import.meta.env.VITE_APPROVAL_PICTURE_BASE ?? '').trim().replace(/\/+$/, '');
const style = (import.meta.env.VITE_APPROVAL_PICTURE_STYLE ?? '').trim();
const picture = (path: string, own: string) => (base ? base + path + style : own);

/** The stamp of `approveApply.status`: 2 passed, 3 refused, 4 void; none for any other. */
export function statusStamp(status: unknown): string | null {
  if (status === 2) return picture('/2025/01/agree.png', agree);
  if (status === 3) return picture('/2025/01/refuse.png', refuse);
  if (status === 4) return picture('/2025/01/invalid.png', invalid);
  return null;
}

/** Icon of each attachment kind; a pdf shows the picture icon. */
export const FILE_TYPE_ICONS: Readonly<Record<string, string>> = {
  image: picture('/2021/06/16/image.png', image),
  word: picture('/2021/06/16/word.png', word),
  excel: picture('/2021/06/16/excel.png', excel),
  pdf: picture('/2021/06/16/image.png', image),
};

/** The workflow page's stamp of `approveApply.status` in the engine's codes: 5 passed, 4 refused, 2 revoked. */
export function workflowStatusStamp(status: unknown): { kind: 'agree' | 'refuse' | 'invalid'; src: string } | null {
  if (status === 5) return { kind: 'agree', src: picture('/2025/01/agree.png', agree) };
  if (status === 4) return { kind: 'refuse', src: picture('/2025/01/refuse.png', refuse) };
  if (status === 2) return { kind: 'invalid', src: picture('/2022/09/05/invalid.png', invalid) };
  return null;
}

/** The workflow page's attachment icons: a pdf has its own, drawn wider. */
export const WORKFLOW_FILE_TYPE_ICONS: Readonly<Record<string, string>> = {
  ...FILE_TYPE_ICONS,
  pdf: base ? base + '/2025/02/pdf.png' : pdf,
};
