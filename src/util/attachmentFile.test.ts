/*
 * Covers the saved file name and the order of a download: address check, permission, fetch, toast,
 * open. The platform's download layer, the permission question and the toast are mocks that
 * succeed by default, and a case overrides just the step it wants to fail. Failures before the
 * file is saved answer false without a toast, while a failure to open it still answers true.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileDownload, type FileDownloadLayer } from '@/platform/fileDownload';
import { urlLauncher } from '@/platform/urlLauncher';
import { attachmentFileName, downloadAttachment, openOutside } from './attachmentFile';
import { CommonUtil } from './commonUtil';
import { showToast } from './toast';

vi.mock('./toast', () => ({ showToast: vi.fn() }));

/**
 * The escapes decode to 行程.docx, and the query must not reach the file name.
 */
const DOC = 'https://files.example/trip/%E8%A1%8C%E7%A8%8B.docx?sign=1';
let download: ReturnType<typeof vi.fn>;
let open: ReturnType<typeof vi.fn>;
let asked: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  download = vi.fn(() => Promise.resolve());
  open = vi.fn(() => Promise.resolve(true));
  fileDownload.use({ download, open } as unknown as FileDownloadLayer);
  asked = vi.spyOn(CommonUtil, 'checkPermission').mockResolvedValue(true);
});

afterEach(() => {
  fileDownload.reset();
  urlLauncher.setOpener(null);
  urlLauncher.clear();
  vi.restoreAllMocks();
  // The toast mock is made once for the whole module, so its calls are cleared here or they would
  // count in the next case.
  vi.mocked(showToast).mockClear();
});

describe('the name an attachment is saved under', () => {
  // `..%2F..%2Fetc%2Fpasswd.pdf` decodes to `../../etc/passwd.pdf`, loses its slashes, has its
  // dots reduced to one and then loses that leading dot. A bare `%2E%2E` is already resolved as a
  // parent step by the URL parser, which leaves an empty segment and so "attachment". A broken
  // escape cannot be decoded and is kept as written.
  it.each([
    ['https://h/files/%E8%A1%8C%E7%A8%8B.docx', '行程.docx'],
    ['https://h/files/budget.pdf?sign=abc#p', 'budget.pdf'],
    ['https://h/a/..%2F..%2Fetc%2Fpasswd.pdf', 'etcpasswd.pdf'],
    ['https://h/a/..%5C..%5Cwin.ini', 'win.ini'],
    ['https://h/a/%2E%2E.pdf', 'pdf'],
    ['https://h/a/%2E%2E', 'attachment'],
    ['https://h/a/c%3A%00x.pdf', 'cx.pdf'],
    ['https://h/a/', 'attachment'],
    ['https://h/a/%E0%A4%A.pdf', '%E0%A4%A.pdf'],
  ])('%s is saved as %j', (url, name) => {
    expect(attachmentFileName(url)).toBe(name);
  });
});

describe('downloading an attachment', () => {
  it('asks for storage, saves the file under its own name, says so, then opens it', async () => {
    expect(await downloadAttachment(DOC)).toBe(true);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(download).toHaveBeenCalledWith(DOC, '行程.docx');
    expect(showToast).toHaveBeenCalledWith('下载完成');
    expect(open).toHaveBeenCalledWith({ url: DOC, fileName: '行程.docx' });
    // the toast comes once the file is saved, before it is opened
    expect(vi.mocked(showToast).mock.invocationCallOrder[0]).toBeGreaterThan(download.mock.invocationCallOrder[0]);
    // Vitest numbers calls across all mocks, which makes the order of different mocks comparable.
    expect(vi.mocked(showToast).mock.invocationCallOrder[0]).toBeLessThan(open.mock.invocationCallOrder[0]);
  });

  // A permission question that rejects counts as a refusal rather than reaching the caller.
  it.each([
    ['refused', () => Promise.resolve(false)],
    ['not answerable', () => Promise.reject(new Error('no plugin'))],
  ])('fetches, says and opens nothing when storage is %s', async (_case, answer) => {
    asked.mockImplementation(answer);
    expect(await downloadAttachment(DOC)).toBe(false);
    expect(download).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('ends silently when the download fails', async () => {
    download.mockRejectedValue(new Error('404'));
    expect(await downloadAttachment(DOC)).toBe(false);
    expect(showToast).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  // The answer tells whether the file was saved, not whether a viewer took it.
  it('still answers saved when nothing takes the file', async () => {
    open.mockRejectedValue(new Error('no viewer'));
    expect(await downloadAttachment(DOC)).toBe(true);
    expect(showToast).toHaveBeenCalledWith('下载完成');
  });

  it.each(['javascript:alert(1)', ' java\tscript:alert(1)', 'file:///etc/passwd', 'intent://x', 'data:,x', 'https://'])(
    '%j is neither asked about, fetched nor opened',
    async (url) => {
      // This opener would accept anything, so a false from `openOutside` cannot come from the
      // opener declining. The permission mock stays uncalled too, as the address is checked before
      // the user is asked.
      const opener = vi.fn(() => true);
      urlLauncher.setOpener(opener);
      expect(await downloadAttachment(url)).toBe(false);
      expect(openOutside(url)).toBe(false);
      expect(asked).not.toHaveBeenCalled();
      expect(download).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
      expect(opener).not.toHaveBeenCalled();
    },
  );
});
