import { PlaceholderScreen } from '../../chrome/PlaceholderScreen';

export default function HomeScreen() {
  return <PlaceholderScreen title="Kavrita" />;
}
