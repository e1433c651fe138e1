/*
 * Checks the browser's and the phone's way of saving and opening a file, with the network, the
 * anchor click and the native plug-in replaced. The browser cases go through `fileDownload()`,
 * while the phone cases call the layer built by `phoneFileDownload` directly. Shared module state
 * is reset after each test, and patches made inside a helper are undone when the test that called
 * it finishes.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { fileDownload, openedFiles, phoneFileDownload } from './fileDownload';
import { fileOpener, nativeFileOpener } from './fileOpener';
import { urlLauncher } from './urlLauncher';

// The list behind `openedFiles()` is not cleared here and grows from test to test, which is why
// the cases look at its last entry.
afterEach(() => {
  urlLauncher.setOpener(null);
  urlLauncher.clear();
  fileDownload.reset();
  vi.unstubAllGlobals();
});

function browserSaving() {
  // The originals are kept and written back by plain assignment, which also works where the
  // environment does not define these two functions.
  const { createObjectURL, revokeObjectURL } = URL;
  Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => undefined });
  onTestFinished(() => void Object.assign(URL, { createObjectURL, revokeObjectURL }));
  const names: string[] = [];
  // A plain function, not an arrow, because `this` has to be the clicked anchor, whose `download`
  // holds the name. The returned array fills up as clicks happen.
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
    // Checked between the two steps: saving alone must not open the address.
    expect(opener).not.toHaveBeenCalled();
    expect(await fileDownload().open({ url, fileName: 'budget.pdf' })).toBe(true);
    expect(opener).toHaveBeenCalledWith(url);
    expect(openedFiles().at(-1)).toEqual({ url, fileName: 'budget.pdf' });
  });

  // A 404 makes `reply.ok` false, so the download throws before any anchor is clicked and `names`
  // stays empty.
  it('rejects and saves nothing when the server refuses the file', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('gone', { status: 404 }))),
    );
    const names = browserSaving();
    await expect(fileDownload().download('https://files.example/a/x.pdf', 'x.pdf')).rejects.toThrow();
    expect(names).toEqual([]);
  });

  // The opener would answer true, so the false can only come from the gate refusing the address
  // before reaching it.
  it('answers false when the address is not one the gate lets out', async () => {
    const opener = vi.fn(() => true);
    urlLauncher.setOpener(opener);
    expect(await fileDownload().open({ url: 'javascript:alert(1)', fileName: 'x.pdf' })).toBe(false);
    expect(opener).not.toHaveBeenCalled();
  });
});

describe("the phone's file download", () => {
  function phone(opens: () => Promise<{ opened: unknown }>) {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    onTestFinished(() => void vi.restoreAllMocks());
    const handed: { path: string; contentType: string }[] = [];
    // Only the plug-in is replaced; the real `nativeFileOpener` wraps it, so its strict check of
    // `opened` is exercised too.
    fileOpener.use(nativeFileOpener({ open: (o) => (handed.push(o), opens()) }));
    onTestFinished(() => fileOpener.reset());
    const launched = vi.fn(() => true);
    urlLauncher.setOpener(launched);
    const uriOf = async (name: string) => 'file:///storage/emulated/0/Android/data/app/files/' + name;
    return { layer: phoneFileDownload(uriOf), handed, launched };
  }

  // 'costs.XLS' shows that the extension is matched in lower case, and 'notes', having no dot,
  // falls back to plain bytes. The Chinese name is encoded in the URL but must reach the plug-in
  // as it stands.
  it.each([
    ['budget.pdf', 'application/pdf'],
    ['行程单.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['costs.XLS', 'application/vnd.ms-excel'],
    ['notes', 'application/octet-stream'],
  ])('opens the saved %s with the app the phone has for %s, never from its web address', async (name, kind) => {
    const { layer, handed, launched } = phone(async () => ({ opened: true }));
    const url = 'https://files.example/a/' + encodeURIComponent(name);
    expect(await layer.open({ url, fileName: name })).toBe(true);
    expect(handed).toEqual([{ path: 'file:///storage/emulated/0/Android/data/app/files/' + name, contentType: kind }]);
    expect(launched).not.toHaveBeenCalled();
    expect(openedFiles().at(-1)).toEqual({ url, fileName: name });
  });

  // 'yes' is truthy but not `true`, so it counts as a no. The rejection is caught inside `open`,
  // which answers false instead of failing.
  it.each([
    ['no app takes it', async () => ({ opened: false })],
    ['the plug-in answers something else', async () => ({ opened: 'yes' })],
    ['the plug-in fails', () => Promise.reject(new Error('no activity'))],
  ])('answers false when %s', async (_, opens) => {
    const { layer, launched } = phone(opens);
    expect(await layer.open({ url: 'https://files.example/a/budget.pdf', fileName: 'budget.pdf' })).toBe(false);
    // A failed opening must not fall back to the web address.
    expect(launched).not.toHaveBeenCalled();
  });
});
