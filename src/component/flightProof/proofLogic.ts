/**
 * The proof pictures of a change or refund request: at most three, each at most 5 MiB. Uploads run
 * beside the page, so the limit counts those under way as well as the finished ones: three quick
 * picks never make four pictures.
 */

export const MAX_PROOFS = 3;
/** Exactly this size is still taken. */
export const MAX_PROOF_BYTES = 5 * 1024 * 1024;

export const PROOF_LIMIT_TEXT = '只能上传3个附件';
export const PROOF_SIZE_TEXT = '文件大小不能超过5MB';

export interface ProofState {
  /** Addresses of the finished uploads, in the order they finished. */
  urls: string[];
  /** Uploads started and not yet answered. */
  uploading: number;
}

export const NO_PROOFS: ProofState = { urls: [], uploading: 0 };

/** Why a picked picture is refused (the toast), or null when it may be uploaded. */
export function proofRefusal(s: ProofState, bytes: number): string | null {
  if (s.urls.length + s.uploading >= MAX_PROOFS) return PROOF_LIMIT_TEXT;
  if (bytes > MAX_PROOF_BYTES) return PROOF_SIZE_TEXT;
  return null;
}

export const uploadBegun = (s: ProofState): ProofState => ({ ...s, uploading: s.uploading + 1 });

/** An upload answered: its address joins the list, or, when it failed (null), nothing does. */
export const uploadEnded = (s: ProofState, url: string | null): ProofState => ({
  urls: url === null ? s.urls : [...s.urls, url],
  uploading: Math.max(0, s.uploading - 1),
});

export const proofRemoved = (s: ProofState, index: number): ProofState => ({
  ...s,
  urls: s.urls.filter((_, i) => i !== index),
});

/** What the request sends: the addresses joined with ",", empty without any. */
export const proofUrlText = (s: ProofState): string => s.urls.join(',');
