// The routes of the sign-in stack and what each takes.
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
