export { FollowedScreen as default } from '../shell/screens';
