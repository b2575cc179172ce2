export { AuthorScreen as default } from '../../lists/AuthorScreen';
