import { TabsNav } from '../../chrome/TabsNav';

export default function TabsLayout() {
  return <TabsNav />;
}
