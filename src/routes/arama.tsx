import { PlaceholderScreen } from '../chrome/PlaceholderScreen';

export default function SearchScreen() {
  return <PlaceholderScreen title="Ara" />;
}
