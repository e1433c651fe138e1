import { useState } from 'react';
import { OpeningFailed } from '@/component/common/openingFailed';
import type { ApiResponse } from '@/service/common/apiResponse';
import { NETWORK_ERROR_TEXT, replyMessage } from '@/util/errorText';
import styles from './recordRead.module.css';

/** Where the read of a saved record stands: `failed` holds what the user reads. */
export type RecordRead = { kind: 'reading' } | { kind: 'read' } | { kind: 'failed'; text: string };

/** Why a read gave nothing to edit: no answer, or the backend's own words. */
export const readFailure = (reply: ApiResponse | null): string => (reply ? replyMessage(reply) : NETWORK_ERROR_TEXT);

/**
 * The state of a form that edits a saved record. Until the record was read the form saves nothing:
 * its blank fields would overwrite what the backend keeps.
 */
export function useRecordRead() {
  const [state, setState] = useState<RecordRead>({ kind: 'reading' });
  return {
    state,
    read: state.kind === 'read',
    done: () => setState({ kind: 'read' }),
    failed: (text: string) => setState({ kind: 'failed', text }),
    again: () => setState({ kind: 'reading' }),
  };
}

/** A failed read: its reason and 重新加载 instead of a blank form. */
export function RecordReadFailed({ state, onRetry }: { state: RecordRead; onRetry: () => void }) {
  if (state.kind !== 'failed') return null;
  return (
    <div className={styles.stage}>
      <OpeningFailed text={state.text} onRetry={onRetry} />
    </div>
  );
}
