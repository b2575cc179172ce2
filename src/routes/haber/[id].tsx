import { PlaceholderScreen } from '../../chrome/PlaceholderScreen';

export default function ArticleScreen() {
  return <PlaceholderScreen title="Haber" />;
}
