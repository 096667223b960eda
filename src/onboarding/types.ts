// The routes of the sign-in stack and what each takes.
import type React from 'react';

export type AuthStackParamList = {
  Introduction: undefined;
  TermsConditions: undefined;
  SignupReferralCode: undefined;
  VerifyEmail: undefined;
  /** `email`: the address the code was sent to. */
  VerifyOTP: { email: string };
  CompleteProfile: undefined;
  Login: undefined;
  SeedPhraseInfo: undefined;
  NewSeedPhrase: undefined;
  /** `seedPhrase`: the 12 words the user must type again. */
  ConfirmSeedPhrase: { seedPhrase: string };
  Identity: { addAccount?: boolean } | undefined;
};

export type AuthStackRoute = keyof AuthStackParamList;

/** The routes past the Introduction, whose screens come with the signed-in tree. */
export type LaterAuthRoute = Exclude<AuthStackRoute, 'Introduction'>;

/** The screen of each later route. */
// Each screen takes its own route's props; the stack hands every one what its route gets.
export type SignInScreens = Record<LaterAuthRoute, React.ComponentType<any>>;

/**
 * The later screens: at once when they are already loaded, else their loading, which may
 * fail (then the screen offers to try again).
 */
export type SignInScreensSource = () => SignInScreens | Promise<SignInScreens>;
