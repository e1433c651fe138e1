import { imagePicker } from '@/platform/imagePicker';
import { createBox, type Box } from '@/util/boxStore';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { ClientUitl } from '@/util/ossUtil';
import { withinUploadLimit } from '@/util/uploadLimit';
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
  /** What a tile shows for an uploaded address: the picked picture itself while the page is open. */
  shownOf(url: string): string;
  /** Closes the box and lets go of the pictures it holds. */
  stop(): void;
}

/** A local address of the picked bytes, so a tile shows at once without loading the upload back. */
const localAddress = (bytes: Blob): string | null =>
  typeof URL.createObjectURL === 'function' ? URL.createObjectURL(bytes) : null;

/** The proof pictures' state and steps; `uploader` and `pick` stand in for storage and gallery in tests. */
export function createProofBox(
  uploader: ProofUploader = (bytes, name) => ClientUitl.update(bytes, name),
  pick = () => imagePicker().pickFromGallery(60),
  prepare: () => Promise<void> = () => ClientUitl.init(),
): ProofBox {
  const box = createBox<ProofState>(NO_PROOFS);
  const local = new Map<string, string>();
  const letGo = (url: string) => {
    const shown = local.get(url);
    if (shown) URL.revokeObjectURL(shown);
    local.delete(url);
  };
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
        // a storage that never answers frees the tile at the request limit
        if (await withinUploadLimit(prepared()))
          url = await withinUploadLimit(uploader(picture.bytes, picture.fileName));
      } catch {
        // a failed upload adds nothing; the user is told below
      }
      if (!box.open()) return;
      if (url !== null) {
        const shown = localAddress(picture.bytes);
        if (shown) local.set(url, shown);
      }
      box.commit((s) => uploadEnded(s, url));
      if (url === null) showToast(NETWORK_ERROR_TEXT);
    },
    remove(index) {
      const url = box.store.getState().urls[index];
      if (url !== undefined) letGo(url);
      box.commit((s) => proofRemoved(s, index));
    },
    shownOf: (url) => local.get(url) ?? url,
    stop() {
      box.close();
      for (const url of [...local.keys()]) letGo(url);
    },
  };
}
