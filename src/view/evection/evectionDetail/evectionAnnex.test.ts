/*
 * Follows a tap on a trip attachment from its address to what the user gets: a saved and opened
 * document, a picture in the viewer, or nothing. The toast and the viewer are mocked as modules,
 * while a fake download layer is installed before each test and removed after it, so no test
 * touches a real device or network.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileDownload, type FileDownloadLayer } from '@/platform/fileDownload';
import { CommonUtil } from '@/util/commonUtil';
import { showToast } from '@/util/toast';
import { openPhotoPreview } from '@/view/other/photoPreview/photoPreview';
import { clickAnnex } from './evectionAnnex';

vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));
vi.mock('@/view/other/photoPreview/photoPreview', () => ({ openPhotoPreview: vi.fn(() => Promise.resolve()) }));

/**
 * The last part decodes to 行程.docx, the name the file must be saved under, while the address
 * itself is handed on still encoded.
 */
const DOC = 'https://files.example/trip/%E8%A1%8C%E7%A8%8B.docx';
let download: ReturnType<typeof vi.fn>;
let open: ReturnType<typeof vi.fn>;

beforeEach(() => {
  download = vi.fn(() => Promise.resolve());
  open = vi.fn(() => Promise.resolve(true));
  fileDownload.use({ download, open } as unknown as FileDownloadLayer);
});

afterEach(() => {
  fileDownload.reset();
  vi.restoreAllMocks();
  // These module mocks live for the whole file, so their recorded calls must not reach the next
  // test's "not called" checks.
  vi.mocked(showToast).mockClear();
  vi.mocked(openPhotoPreview).mockClear();
});

describe('a tap on a trip attachment', () => {
  it('saves a document under its own name once storage is allowed, says so, then opens it', async () => {
    const asked = vi.spyOn(CommonUtil, 'checkPermission').mockResolvedValue(true);
    await clickAnnex(DOC);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(download).toHaveBeenCalledWith(DOC, '行程.docx');
    expect(showToast).toHaveBeenCalledWith('下载完成');
    expect(open).toHaveBeenCalledWith({ url: DOC, fileName: '行程.docx' });
    expect(openPhotoPreview).not.toHaveBeenCalled();
  });

  it('opens a picture in the viewer without asking for storage', async () => {
    const asked = vi.spyOn(CommonUtil, 'checkPermission');
    await clickAnnex('https://files.example/trip/map.gif');
    expect(openPhotoPreview).toHaveBeenCalledWith(['https://files.example/trip/map.gif'], 0);
    expect(asked).not.toHaveBeenCalled();
    expect(download).not.toHaveBeenCalled();
  });

  // NOTES.PDF fails because extensions are matched as written, and .txt has no action. The last
  // one ends like a picture, so only the web address check can turn it away.
  it.each(['https://files.example/trip/NOTES.PDF', 'https://files.example/trip/notes.txt', 'javascript:x.png'])(
    '%s does nothing',
    async (url) => {
      const asked = vi.spyOn(CommonUtil, 'checkPermission').mockResolvedValue(true);
      await clickAnnex(url);
      expect(asked).not.toHaveBeenCalled();
      expect(download).not.toHaveBeenCalled();
      expect(openPhotoPreview).not.toHaveBeenCalled();
      expect(showToast).not.toHaveBeenCalled();
    },
  );
});
