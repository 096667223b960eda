// The sign-in stack's screens past the Introduction. A first start draws only the
// Introduction, so the root loads these with the signed-in tree (and the service layer they
// reach), and hands them to the stack.
import { CompleteProfileScreen } from './completeProfile/CompleteProfileScreen';
import { IdentityScreen } from './identity/IdentityScreen';
import { LoginScreen } from './login/LoginScreen';
import { SignupReferralCodeScreen } from './referral/SignupReferralCodeScreen';
import { ConfirmSeedPhraseScreen } from './seedPhrase/ConfirmSeedPhraseScreen';
import { NewSeedPhraseScreen } from './seedPhrase/NewSeedPhraseScreen';
import { SeedPhraseInfoScreen } from './seedPhrase/SeedPhraseInfoScreen';
import { TermsConditionsScreen } from './terms/TermsConditionsScreen';
import type { SignInScreens } from './types';
import { VerifyEmailScreen } from './verifyEmail/VerifyEmailScreen';
import { VerifyOtpScreen } from './verifyEmail/VerifyOtpScreen';

export const signInScreens: SignInScreens = {
  TermsConditions: TermsConditionsScreen,
  SignupReferralCode: SignupReferralCodeScreen,
  VerifyEmail: VerifyEmailScreen,
  VerifyOTP: VerifyOtpScreen,
  CompleteProfile: CompleteProfileScreen,
  Login: LoginScreen,
  SeedPhraseInfo: SeedPhraseInfoScreen,
  NewSeedPhrase: NewSeedPhraseScreen,
  ConfirmSeedPhrase: ConfirmSeedPhraseScreen,
  Identity: IdentityScreen,
};
