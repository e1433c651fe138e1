/** One over-standard item: who went over, which standard, and by what. */
export interface ExceedItem {
  userName: string;
  standard: string;
  standardContent: string;
}

export interface ExceedTableProps {
  items: readonly ExceedItem[];
  /** The page's look of the table and its cells. */
  className?: string;
  testId?: string;
}

/** The table of over-standard items: "超标人", "超标项", "超标内容", a row an item, texts as given. */
export function ExceedTable({ items, className, testId }: ExceedTableProps) {
  return (
    <table className={className} data-testid={testId}>
      <thead>
        <tr>
          <th>超标人</th>
          <th>超标项</th>
          <th>超标内容</th>
        </tr>
      </thead>
      <tbody>
        {items.map((item, i) => (
          <tr key={i}>
            <td>{item.userName}</td>
            <td>{item.standard}</td>
            <td>{item.standardContent}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
