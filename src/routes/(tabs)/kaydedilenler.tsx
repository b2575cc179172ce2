export { SavedScreen as default } from '../../lists/SavedScreen';
