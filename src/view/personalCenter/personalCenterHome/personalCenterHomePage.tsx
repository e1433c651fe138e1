import { TabNotAvailable } from '@/view/empty/tabNotAvailable';

/** The 我的 tab. */
export default function PersonalCenterHomePage() {
  return <TabNotAvailable title="我的" />;
}
