export { KunyeScreen as default } from '../../reader/KunyeScreen';
