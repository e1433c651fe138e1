import { imagePicker } from '@/platform/imagePicker';
import { createBox, type Box } from '@/util/boxStore';
import { ClientUitl } from '@/util/ossUtil';
import { showToast } from '@/util/toast';
import { NO_PROOFS, proofRefusal, proofRemoved, uploadBegun, uploadEnded, type ProofState } from './proofLogic';

/** Stores a picture and answers its address; the object-storage layer picks a fresh key. */
export type ProofUploader = (bytes: Blob, fileName: string) => Promise<string>;

export interface ProofBox {
  box: Box<ProofState>;
  /** Prepares the storage client; the first upload waits for it and tries again when it failed. */
  start(): void;
  /** One picture from the gallery, checked against the limits, then uploaded. */
  upload(): Promise<void>;
  remove(index: number): void;
}

/** The proof pictures' state and steps; `uploader` and `pick` stand in for storage and gallery in tests. */
export function createProofBox(
  uploader: ProofUploader = (bytes, name) => ClientUitl.update(bytes, name),
  pick = () => imagePicker().pickFromGallery(60),
  prepare: () => Promise<void> = () => ClientUitl.init(),
): ProofBox {
  const box = createBox<ProofState>(NO_PROOFS);
  let ready: Promise<boolean> | null = null;
  const prepared = () =>
    (ready ??= prepare().then(
      () => true,
      () => {
        ready = null;
        return false;
      },
    ));
  return {
    box,
    start: () => void prepared(),
    async upload() {
      const picture = await pick().catch(() => null);
      if (!picture || !box.open()) return;
      const refusal = proofRefusal(box.store.getState(), picture.bytes.size);
      if (refusal) {
        showToast(refusal);
        return;
      }
      box.commit(uploadBegun);
      let url: string | null = null;
      try {
        if (await prepared()) url = await uploader(picture.bytes, picture.fileName);
      } catch {
        // a failed upload adds nothing
      }
      box.commit((s) => uploadEnded(s, url));
    },
    remove: (index) => void box.commit((s) => proofRemoved(s, index)),
  };
}
