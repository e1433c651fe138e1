import type { ReactNode } from 'react';
import { EditSOutline } from 'antd-mobile-icons';
import styles from './passengerLine.module.css';

interface Props {
  /** The control at the left (delete icon, check box). */
  leading: ReactNode;
  name: string;
  /** The user's own entry reads "(本人)" after the name. */
  self: boolean;
  /** One grey line per certificate. */
  documents: readonly string[];
  onEdit: () => void;
}

/** A frequent passenger in a list: name, certificates, edit icon. */
export function PassengerLine({ leading, name, self, documents, onEdit }: Props) {
  return (
    <div className={styles.line} data-passenger={name}>
      {leading}
      <div className={styles.who}>
        <div className={styles.name}>
          {name}
          {self && '(本人)'}
        </div>
        {documents.map((d, i) => (
          <div key={i} className={styles.document}>
            {d}
          </div>
        ))}
      </div>
      <button type="button" className={styles.edit} aria-label="编辑" onClick={onEdit}>
        <EditSOutline />
      </button>
    </div>
  );
}
