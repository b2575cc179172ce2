export { AuthorsScreen as default } from '../../shell/screens';
