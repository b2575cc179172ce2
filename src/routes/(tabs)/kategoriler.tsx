import { PlaceholderScreen } from '../../chrome/PlaceholderScreen';

export default function CategoriesScreen() {
  return <PlaceholderScreen title="Kategoriler" />;
}
