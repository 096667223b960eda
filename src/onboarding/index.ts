// What the sign-in and onboarding offer the rest of the app: the sign-in stack the root shows
// while nobody is signed in, the seed-phrase sign-in that the signed-in stacks also open to
// add an account, and the account switcher of the modal host.
export { AuthStackNavigator } from './AuthStackNavigator';
export type { AuthStackParamList } from './types';
export { IdentityScreen } from './identity/IdentityScreen';
export { ProfileManagerComponent } from './profileManager/ProfileManagerComponent';
export { showAddAccountChoices } from './profileManager/addAccountChoices';
