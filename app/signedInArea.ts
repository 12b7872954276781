// On the phone every module is in the one bundle and runs on first use (inline requires): the
// signed-in area is there as soon as it is shown.
export { AppNavigator as SignedInArea } from './AppNavigator';
