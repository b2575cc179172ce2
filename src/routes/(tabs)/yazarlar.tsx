import { PlaceholderScreen } from '../../chrome/PlaceholderScreen';

export default function AuthorsScreen() {
  return <PlaceholderScreen title="Yazarlar" />;
}
