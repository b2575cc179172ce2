export { ArticleScreen as default } from '../../shell/screens';
