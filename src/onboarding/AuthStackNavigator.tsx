// The sign-in stack, shown whenever the session decision is not signed in. Where it starts
// follows from that decision: an account that still has to finish its profile continues
// there, everyone else sees the sign-in, or the introduction before the terms are accepted.
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import { flatHeaderOptions, stackConfig } from '@/shell/navigation/options';
import {
  CompleteProfileScreen,
  ConfirmSeedPhraseScreen,
  IdentityScreen,
  IntroductionScreen,
  LoginScreen,
  NewSeedPhraseScreen,
  SeedPhraseInfoScreen,
  SignupReferralCodeScreen,
  TermsConditionsScreen,
  VerifyEmailScreen,
  VerifyOTPScreen,
} from '@/shell/placeholders';
import type { AuthResult } from '@/shell/services';
import { themeStyles } from '@/shell/theme/themeStyles';

export type AuthStackRoute =
  | 'Introduction'
  | 'TermsConditions'
  | 'SignupReferralCode'
  | 'VerifyEmail'
  | 'VerifyOTP'
  | 'CompleteProfile'
  | 'Login'
  | 'SeedPhraseInfo'
  | 'NewSeedPhrase'
  | 'ConfirmSeedPhrase'
  | 'Identity';

/** The first screen of the sign-in stack for a decision. */
export function authInitialRoute(authResult: AuthResult): AuthStackRoute {
  if (authResult.user && !authResult.isProfileCompleted) {
    return authResult.isEmailVerified ? 'CompleteProfile' : 'VerifyEmail';
  }
  return authResult.areTermsAccepted ? 'Login' : 'Introduction';
}

const Stack = createStackNavigator();

function screenOptions(): StackNavigationOptions {
  return {
    ...stackConfig,
    ...flatHeaderOptions(themeStyles),
    headerTintColor: themeStyles.fontColorMain.color,
    headerTitleStyle: { color: themeStyles.fontColorMain.color, fontWeight: '700' },
    headerBackButtonDisplayMode: 'minimal',
    cardStyle: themeStyles.containerColorMain,
  };
}

export function AuthStackNavigator({ authResult }: { authResult: AuthResult }) {
  return (
    <Stack.Navigator initialRouteName={authInitialRoute(authResult)} screenOptions={screenOptions}>
      <Stack.Screen name="Introduction" component={IntroductionScreen} />
      <Stack.Screen name="TermsConditions" component={TermsConditionsScreen} />
      <Stack.Screen name="SignupReferralCode" component={SignupReferralCodeScreen} />
      <Stack.Screen name="VerifyEmail" component={VerifyEmailScreen} />
      <Stack.Screen name="VerifyOTP" component={VerifyOTPScreen} />
      <Stack.Screen name="CompleteProfile" component={CompleteProfileScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="SeedPhraseInfo" component={SeedPhraseInfoScreen} />
      <Stack.Screen name="NewSeedPhrase" component={NewSeedPhraseScreen} />
      <Stack.Screen name="ConfirmSeedPhrase" component={ConfirmSeedPhraseScreen} />
      <Stack.Screen name="Identity" component={IdentityScreen} />
    </Stack.Navigator>
  );
}
