export { CategoriesScreen as default } from '../../lists/CategoriesScreen';
