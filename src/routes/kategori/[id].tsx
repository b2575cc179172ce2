export { CategoryScreen as default } from '../../lists/CategoryScreen';
