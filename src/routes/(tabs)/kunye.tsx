import { PlaceholderScreen } from '../../chrome/PlaceholderScreen';

export default function KunyeScreen() {
  return <PlaceholderScreen title="Künye" />;
}
