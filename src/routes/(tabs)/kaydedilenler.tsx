export { SavedScreen as default } from '../../shell/screens';
