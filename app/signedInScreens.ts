// Every screen of the signed-in area, loaded together after sign-in as one piece: on the web one
// chunk, fetched then, instead of one per screen plus an eager chunk of what they share.
export { default as ChatScreen } from '../companion/ChatScreen';
export { default as JournalingScreen } from '../journal/JournalingScreen';
export { default as CheckInScreen } from '../mood/CheckInScreen';
export { default as PatternsScreen } from '../mood/PatternsScreen';
export { default as HomeScreen } from '../home/HomeScreen';
export { default as OnboardingScreen } from '../onboarding/OnboardingScreen';
export { default as ProfileScreen } from '../profile/ProfileScreen';
export { default as HistoryScreen } from '../history/HistoryScreen';
export { default as DeleteAccountScreen } from '../privacy/DeleteAccountScreen';
export { default as PrivacyScreen } from '../privacy/PrivacyScreen';
