import { TabNotAvailable } from '@/view/empty/tabNotAvailable';

/** The 行程 tab; `type` names the tab that opens first ("1" or "2"). */
export default function EvectionHomePage(_props: { type: string }) {
  return <TabNotAvailable title="行程" />;
}
