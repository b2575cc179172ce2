export { FollowedScreen as default } from '../follow/FollowedScreen';
