export { AuthorScreen as default } from '../../shell/screens';
