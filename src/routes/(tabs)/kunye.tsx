export { KunyeScreen as default } from '../../shell/screens';
