import { TabNotAvailable } from '@/view/empty/tabNotAvailable';

/** The 办公 tab. */
export default function OfficeHomePage() {
  return <TabNotAvailable title="办公" />;
}
