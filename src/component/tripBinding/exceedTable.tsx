import styles from './exceedTable.module.css';

/** The heads of the over-standard tables of the details: who, which item, by what. */
export const BREACH_HEADS = ['超标人', '超标项', '超标内容'];

/** A table of over-standard items, a text per cell; the page gives its own look. */
export function OverStandardTable({
  heads,
  rows,
  className,
  testId,
}: {
  heads: readonly string[];
  rows: readonly (readonly string[])[];
  className: string;
  testId?: string;
}) {
  return (
    <table className={className} data-testid={testId}>
      <thead>
        <tr>
          {heads.map((head) => (
            <th key={head}>{head}</th>
          ))}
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

/** The bordered table of over-standard items: "超标人", "超标项", "超标内容", "超标管控". */
export function ExceedTable({ rows }: { rows: readonly string[][] }) {
  return (
    <OverStandardTable
      heads={[...BREACH_HEADS, '超标管控']}
      rows={rows}
      className={styles.table}
      testId="exceed-table"
    />
  );
}
