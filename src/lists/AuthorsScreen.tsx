import { useAuthorsQuery } from '../content/queries';
import { AuthorList } from './AuthorList';
import { TabListScreen } from './TabListScreen';

export function AuthorsScreen() {
  return (
    <TabListScreen title="Yazarlar" subtitle="Köşe yazarlarımızın son yazıları" query={useAuthorsQuery()}>
      {(authors, refresh) => <AuthorList authors={authors} {...refresh} />}
    </TabListScreen>
  );
}
