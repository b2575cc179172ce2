import { PlaceholderScreen } from '../../chrome/PlaceholderScreen';

export default function SavedScreen() {
  return <PlaceholderScreen title="Kaydedilenler" />;
}
