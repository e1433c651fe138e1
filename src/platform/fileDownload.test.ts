import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { fileDownload, openedFiles } from './fileDownload';
import { urlLauncher } from './urlLauncher';

afterEach(() => {
  urlLauncher.setOpener(null);
  urlLauncher.clear();
  fileDownload.reset();
  vi.unstubAllGlobals();
});

function browserSaving() {
  const { createObjectURL, revokeObjectURL } = URL;
  Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => undefined });
  onTestFinished(() => void Object.assign(URL, { createObjectURL, revokeObjectURL }));
  const names: string[] = [];
  const saving = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    names.push(this.download);
  });
  onTestFinished(() => saving.mockRestore());
  return names;
}

describe("the browser's file download", () => {
  it('fetches without the app’s authorisation, saves under the given name, then opens the address through the scheme gate', async () => {
    const opener = vi.fn(() => true);
    urlLauncher.setOpener(opener);
    const fetcher = vi.fn((..._args: unknown[]) => Promise.resolve(new Response('file', { status: 200 })));
    vi.stubGlobal('fetch', fetcher);
    const names = browserSaving();
    const url = 'https://files.example/a/budget.pdf?sign=1';
    await fileDownload().download(url, 'budget.pdf');
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(fetcher.mock.calls[0][0]).toBe(url);
    expect(fetcher.mock.calls[0][1]).toMatchObject({ credentials: 'omit' });
    expect(names).toEqual(['budget.pdf']);
    expect(opener).not.toHaveBeenCalled();
    expect(await fileDownload().open({ url, fileName: 'budget.pdf' })).toBe(true);
    expect(opener).toHaveBeenCalledWith(url);
    expect(openedFiles().at(-1)).toEqual({ url, fileName: 'budget.pdf' });
  });

  it('rejects and saves nothing when the server refuses the file', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('gone', { status: 404 }))),
    );
    const names = browserSaving();
    await expect(fileDownload().download('https://files.example/a/x.pdf', 'x.pdf')).rejects.toThrow();
    expect(names).toEqual([]);
  });

  it('answers false when the address is not one the gate lets out', async () => {
    const opener = vi.fn(() => true);
    urlLauncher.setOpener(opener);
    expect(await fileDownload().open({ url: 'javascript:alert(1)', fileName: 'x.pdf' })).toBe(false);
    expect(opener).not.toHaveBeenCalled();
  });
});

describe("the phone's file download", () => {
  it.each([
    ['an address the gate lets out', 'https://files.example/a/budget.pdf', true],
    ['one it refuses', 'file:///etc/passwd', false],
  ])('opens %s from its address through the scheme gate and answers what the gate said', async (_, url, shown) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    onTestFinished(() => void vi.restoreAllMocks());
    const opener = vi.fn(() => true);
    urlLauncher.setOpener(opener);
    expect(await fileDownload().open({ url, fileName: 'budget.pdf' })).toBe(shown);
    expect(opener.mock.calls).toEqual(shown ? [[url]] : []);
  });
});
