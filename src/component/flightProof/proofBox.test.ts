/*
 * Checks the proof limits as plain functions, then the box that puts them to work: pick, check
 * against the limits, storage set-up, upload, state change. Uploader, picker and set-up are passed
 * in as fakes, so each test decides when and how storage answers and reads the outcome from the
 * box's store. Refusals and failures show up only as toasts, which the tests that expect them
 * catch with a spy on the toast module. The last group swaps the object-URL functions to follow
 * when local pictures are made and let go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestSettings } from '@/config/envConfig';
import type { PickedPicture } from '@/platform/imagePicker';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import * as toast from '@/util/toast';
import { createProofBox } from './proofBox';
import { MAX_PROOF_BYTES, proofRefusal, proofUrlText, type ProofState } from './proofLogic';

/**
 * The blob really holds that many bytes, because the box checks the blob's own size.
 */
const picture = (bytes: number, fileName = 'IMG_0001.jpg'): PickedPicture => ({
  bytes: new Blob([new Uint8Array(bytes)]),
  fileName,
});

/** An upload that answers when the test says so. */
function deferredUploads() {
  // Entries are kept in the order the uploads started, so a test can answer them by index in any
  // order it likes.
  const pending: { name: string; answer: (url: string | Error) => void }[] = [];
  const uploader = (_bytes: Blob, name: string) =>
    new Promise<string>((resolve, reject) =>
      pending.push({ name, answer: (v) => (v instanceof Error ? reject(v) : resolve(v)) }),
    );
  return { pending, uploader };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the awaits chained
 * inside upload() time to settle. It needs real timers; under fake ones the clock has to be
 * advanced instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the proof limits', () => {
  // Finished and running uploads are added together: 2 + 1 reaches the limit of 3 and is refused,
  // while 0 + 2 still leaves room for one.
  it.each<[string, ProofState, number, string | null]>([
    ['no picture yet, the size limit itself', { urls: [], uploading: 0 }, MAX_PROOF_BYTES, null],
    ['one byte over 5 MiB', { urls: [], uploading: 0 }, MAX_PROOF_BYTES + 1, '文件大小不能超过5MB'],
    ['three finished', { urls: ['a', 'b', 'c'], uploading: 0 }, 10, '只能上传3个附件'],
    ['two finished and one under way', { urls: ['a', 'b'], uploading: 1 }, 10, '只能上传3个附件'],
    ['two under way', { urls: [], uploading: 2 }, 10, null],
  ])('%s', (_name, state, bytes, refusal) => {
    expect(proofRefusal(state, bytes)).toBe(refusal);
  });

  it('sends the addresses joined by ",", nothing without any', () => {
    expect(proofUrlText({ urls: [], uploading: 0 })).toBe('');
    expect(proofUrlText({ urls: ['https://x/a.jpg', 'https://x/b.jpg'], uploading: 0 })).toBe(
      'https://x/a.jpg,https://x/b.jpg',
    );
  });
});

describe('the proof box', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a fourth pick while three uploads are still under way is refused and never uploaded', async () => {
    const said = vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    const { pending, uploader } = deferredUploads();
    const proofs = createProofBox(
      uploader,
      async () => picture(100),
      async () => undefined,
    );
    // These calls are not awaited because each stays pending until its uploader promise is
    // answered; awaiting here would hang the test.
    for (let i = 0; i < 3; i++) void proofs.upload();
    await flush();
    expect(proofs.box.store.getState()).toEqual({ urls: [], uploading: 3 });
    // This call can be awaited: with 0 finished and 3 under way it is refused before it reaches
    // the uploader.
    await proofs.upload();
    expect(said).toHaveBeenCalledWith('只能上传3个附件');
    expect(pending).toHaveLength(3);
    // The second upload answers first, the first one fails and the third answers last, so start
    // order and finish order differ.
    pending[1].answer('https://bucket/b.jpg');
    pending[0].answer(new Error('no network'));
    pending[2].answer('https://bucket/c.jpg');
    await flush();
    // finish order, and a failed upload adds nothing
    expect(proofs.box.store.getState()).toEqual({
      urls: ['https://bucket/b.jpg', 'https://bucket/c.jpg'],
      uploading: 0,
    });
  });

  it('an oversized picture is refused before any upload; a refused storage set-up is tried again at the next pick', async () => {
    const said = vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    const uploader = vi.fn(async () => 'https://bucket/x.jpg');
    // The first set-up is rejected and later ones succeed. A rejection clears the promise the box
    // remembers, which is what allows a new attempt.
    const prepare = vi.fn().mockRejectedValueOnce(new Error('sts')).mockResolvedValue(undefined);
    // Each pick takes the next size from the front: the first is one byte too large, the second
    // fits.
    const sizes = [MAX_PROOF_BYTES + 1, 10, 10];
    const proofs = createProofBox(uploader, async () => picture(sizes.shift()!), prepare);
    // Starts the set-up that is going to fail; its rejection has been handled by the time the
    // second picture gets that far.
    proofs.start();
    await proofs.upload();
    expect(said).toHaveBeenCalledWith('文件大小不能超过5MB');
    expect(uploader).not.toHaveBeenCalled();
    // the set-up failed at start: this pick asks again and uploads
    await proofs.upload();
    // One call came from start() and one from the second pick; the oversized picture was turned
    // away before it asked for the set-up.
    expect(prepare).toHaveBeenCalledTimes(2);
    expect(uploader).toHaveBeenCalledTimes(1);
    expect(proofs.box.store.getState().urls).toEqual(['https://bucket/x.jpg']);
    proofs.remove(0);
    expect(proofs.box.store.getState().urls).toEqual([]);
  });

  it('nothing picked changes nothing', async () => {
    const uploader = vi.fn(async () => 'u');
    const proofs = createProofBox(
      uploader,
      async () => null,
      async () => undefined,
    );
    await proofs.upload();
    expect(uploader).not.toHaveBeenCalled();
    expect(proofs.box.store.getState()).toEqual({ urls: [], uploading: 0 });
  });
});

describe('an upload that fails or never answers', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // `answer` settles the first upload or leaves it open, and `wait` is how far the clock must move
  // before the box gives up: nothing for a refusal, the full request limit for silence.
  it.each([
    { name: 'the storage refuses it', answer: (reject: (e: Error) => void) => reject(new Error('403')), wait: 0 },
    { name: 'the storage never answers', answer: () => undefined, wait: requestSettings.timeoutMs },
  ])('$name: the tile goes, the user is told, the next picture goes up', async ({ answer, wait }) => {
    // Fake timers go in before the upload starts, so that its time limit runs on the clock the
    // test moves.
    vi.useFakeTimers();
    const said = vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    let late: ((url: string) => void) | null = null;
    const uploader = vi
      .fn<(b: Blob, n: string) => Promise<string>>()
      .mockImplementationOnce(
        () =>
          new Promise<string>((resolve, reject) => {
            // Kept so that the test can answer once the box has given up. After a refusal the
            // promise is already settled and this call does nothing.
            late = resolve;
            answer(reject);
          }),
      )
      .mockResolvedValue('https://bucket/second.jpg');
    const proofs = createProofBox(
      uploader,
      async () => picture(10),
      async () => undefined,
    );
    // Held rather than awaited, since in the silent case it finishes only when the clock is moved
    // below.
    const first = proofs.upload();
    await vi.advanceTimersByTimeAsync(0);
    // a silent storage keeps its tile until the limit
    expect(proofs.box.store.getState().uploading).toBe(wait > 0 ? 1 : 0);
    await vi.advanceTimersByTimeAsync(wait);
    await first;
    expect(said).toHaveBeenCalledWith(NETWORK_ERROR_TEXT);
    expect(proofs.box.store.getState()).toEqual({ urls: [], uploading: 0 });
    // an answer after the user was told adds nothing
    late!('https://bucket/late.jpg');
    await proofs.upload();
    expect(proofs.box.store.getState()).toEqual({ urls: ['https://bucket/second.jpg'], uploading: 0 });
  });
});

describe('what a tile shows', () => {
  const created: string[] = [];
  const revoked: string[] = [];
  beforeEach(() => {
    // The fake addresses are numbered from this list's length, so emptying it makes the first one
    // blob:local/1 again.
    created.length = 0;
    revoked.length = 0;
    // Without a createObjectURL function the box keeps no local address, and shownOf would hand
    // back the stored one.
    URL.createObjectURL = (() => {
      created.push(`blob:local/${created.length + 1}`);
      return created[created.length - 1];
    }) as typeof URL.createObjectURL;
    URL.revokeObjectURL = ((u: string) => void revoked.push(u)) as typeof URL.revokeObjectURL;
  });
  afterEach(() => {
    Reflect.deleteProperty(URL, 'createObjectURL');
    Reflect.deleteProperty(URL, 'revokeObjectURL');
  });

  it('the picked picture itself while the page is open; removing it or closing the page lets it go', async () => {
    const names = ['https://bucket/a.jpg', 'https://bucket/b.jpg'];
    const proofs = createProofBox(
      async () => names.shift()!,
      async () => picture(10),
      async () => undefined,
    );
    await proofs.upload();
    await proofs.upload();
    const { urls } = proofs.box.store.getState();
    expect(urls).toEqual(['https://bucket/a.jpg', 'https://bucket/b.jpg']);
    expect(urls.map((u) => proofs.shownOf(u))).toEqual(['blob:local/1', 'blob:local/2']);
    // the request still sends the uploaded addresses
    expect(proofUrlText(proofs.box.store.getState())).toBe('https://bucket/a.jpg,https://bucket/b.jpg');
    proofs.remove(0);
    expect(revoked).toEqual(['blob:local/1']);
    // The local entry went with the removal, so the lookup falls back to the stored address.
    expect(proofs.shownOf('https://bucket/a.jpg')).toBe('https://bucket/a.jpg');
    proofs.stop();
    // Closing lets go only of what is still held: the first picture was released on removal and is
    // not released twice.
    expect(revoked).toEqual(['blob:local/1', 'blob:local/2']);
  });
});
