/** The proof pictures of a change or refund request: at most three, each at most 5 MiB. */

export const MAX_PROOFS = 3;
/** Exactly this size is still taken. */
export const MAX_PROOF_BYTES = 5_242_880;

/**
 * Why a picked picture is not uploaded, or null. Uploads under way count: three quick picks fill the
 * limit before any of them has answered.
 */
export function proofRefusal(finished: number, underWay: number, bytes: number): string | null {
  if (finished + underWay >= MAX_PROOFS) return '只能上传3个附件';
  if (bytes > MAX_PROOF_BYTES) return '文件大小不能超过5MB';
  return null;
}
