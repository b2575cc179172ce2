export { TabsNav as default } from '../../chrome/TabsNav';
