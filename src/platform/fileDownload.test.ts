import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { downloadAttachment, fileDownload, openDownloadedFile, openedFiles } from './fileDownload';
import { urlLauncher } from './urlLauncher';

afterEach(() => {
  urlLauncher.setOpener(null);
  urlLauncher.clear();
  fileDownload.reset();
  vi.unstubAllGlobals();
});

describe('a downloaded attachment', () => {
  it('is saved, then opened in the browser from its web address through the scheme gate', async () => {
    const opener = vi.fn(() => true);
    urlLauncher.setOpener(opener);
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('file', { status: 200 }))),
    );
    const { createObjectURL, revokeObjectURL } = URL;
    Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => undefined });
    onTestFinished(() => void Object.assign(URL, { createObjectURL, revokeObjectURL }));
    const saving = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    onTestFinished(() => saving.mockRestore());
    const saved = await downloadAttachment('https://files.example/a/budget.pdf?sign=1', 'budget.pdf');
    expect(saved).toEqual({ url: 'https://files.example/a/budget.pdf?sign=1', fileName: 'budget.pdf' });
    expect(saving).toHaveBeenCalledTimes(1);
    expect(opener).not.toHaveBeenCalled();
    expect(await openDownloadedFile(saved)).toBe(true);
    expect(opener).toHaveBeenCalledWith('https://files.example/a/budget.pdf?sign=1');
    expect(openedFiles().at(-1)).toEqual(saved);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x'])(
    '%s is neither fetched nor opened',
    async (url) => {
      const opener = vi.fn(() => true);
      urlLauncher.setOpener(opener);
      const fetcher = vi.fn();
      vi.stubGlobal('fetch', fetcher);
      await expect(downloadAttachment(url, 'x.pdf')).rejects.toThrow();
      expect(await openDownloadedFile({ url, fileName: 'x.pdf' })).toBe(false);
      expect(fetcher).not.toHaveBeenCalled();
      expect(opener).not.toHaveBeenCalled();
    },
  );

  it('answers false when what shows files fails', async () => {
    fileDownload.use({
      download: () => Promise.resolve(),
      open: () => Promise.reject(new Error('no viewer')),
    });
    expect(await openDownloadedFile({ url: 'https://h/a.docx', fileName: 'a.docx' })).toBe(false);
  });
});
