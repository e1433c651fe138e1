import styles from './exceedTable.module.css';

/** The bordered table of over-standard items: "超标人", "超标项", "超标内容", "超标管控". */
export function ExceedTable({ rows }: { rows: readonly string[][] }) {
  return (
    <table className={styles.table} data-testid="exceed-table">
      <thead>
        <tr>
          <th>超标人</th>
          <th>超标项</th>
          <th>超标内容</th>
          <th>超标管控</th>
        </tr>
      </thead>
      <tbody>
        {rows.map((cells, i) => (
          <tr key={i}>
            {cells.map((text, j) => (
              <td key={j}>{text}</td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
