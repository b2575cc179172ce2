export { ArticleScreen as default } from '../../reader/ArticleScreen';
