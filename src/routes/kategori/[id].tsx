export { CategoryScreen as default } from '../../shell/screens';
