export { SearchScreen as default } from '../lists/SearchScreen';
