import { PlaceholderScreen } from '../../chrome/PlaceholderScreen';

export default function CategoryScreen() {
  return <PlaceholderScreen title="Haberler" />;
}
