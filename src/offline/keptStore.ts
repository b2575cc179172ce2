import { KeptArticles } from './keptArticles';
import { keptFiles } from './keptFiles';

/** The app's one store of kept articles: files on the phone, IndexedDB in the browser. */
export const keptArticles = new KeptArticles(keptFiles);
