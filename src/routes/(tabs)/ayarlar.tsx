import { PlaceholderScreen } from '../../chrome/PlaceholderScreen';

export default function SettingsScreen() {
  return <PlaceholderScreen title="Ayarlar" />;
}
