export { AuthorsScreen as default } from '../../lists/AuthorsScreen';
