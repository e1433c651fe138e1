import { imagePicker } from '@/platform/imagePicker';
import { createBox, type Box } from '@/util/boxStore';
import { ClientUitl } from '@/util/ossUtil';
import { showToast } from '@/util/toast';
import { proofRefusal } from './proofLogic';

export interface ProofState {
  /** The addresses of the finished uploads, in the order they answered. */
  urls: string[];
  underWay: number;
}

/** Picks, checks and uploads proof pictures through the object-storage layer (which makes each key). */
export function createProofBox() {
  const box: Box<ProofState> = createBox<ProofState>({ urls: [], underWay: 0 });
  const get = () => box.store.getState();
  const set = (next: (s: ProofState) => ProofState) => box.commit(next);
  let ready: Promise<boolean> | null = null;
  const setUp = () =>
    (ready = ClientUitl.init().then(
      () => true,
      () => false,
    ));

  return {
    box,
    actions: {
      /** Sets the storage client up at once; the first upload waits for it. */
      start(): () => void {
        void setUp();
        return () => box.close();
      },
      async upload(): Promise<void> {
        const picture = await imagePicker().pickFromGallery(60);
        if (!picture || !box.open()) return;
        const refusal = proofRefusal(get().urls.length, get().underWay, picture.bytes.size);
        if (refusal) {
          showToast(refusal);
          return;
        }
        set((s) => ({ ...s, underWay: s.underWay + 1 }));
        try {
          // credentials that could not be had at the start are asked for again
          if (!(await (ready ?? setUp()))) await setUp();
          const url = await ClientUitl.update(picture.bytes, picture.fileName);
          set((s) => ({ ...s, urls: [...s.urls, url], underWay: s.underWay - 1 }));
        } catch {
          set((s) => ({ ...s, underWay: s.underWay - 1 }));
          showToast('上传失败，请重新上传');
        }
      },
      remove(index: number): void {
        set((s) => ({ ...s, urls: s.urls.filter((_, i) => i !== index) }));
      },
    },
  };
}

export type ProofBox = ReturnType<typeof createProofBox>;
