import { PlaceholderScreen } from '../../chrome/PlaceholderScreen';

export default function AuthorScreen() {
  return <PlaceholderScreen title="Yazar" />;
}
