// The sign-in stack, shown whenever the session decision is not signed in. Where it starts
// follows from that decision alone: an account that still has to finish its profile continues
// there, everyone else sees the sign-in, or the introduction before the terms are accepted.
// Each `AuthChange` makes the root build this stack anew, so every sign-in starts it over.
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import { BackIcon, stackConfig } from '@/ui/navigation/options';
import type { AuthResult } from '@/services';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';

import { CompleteProfileScreen } from './completeProfile/CompleteProfileScreen';
import { IdentityScreen } from './identity/IdentityScreen';
import { MireloIntroduction } from './introduction/MireloIntroduction';
import { LoginScreen } from './login/LoginScreen';
import { ConfirmSeedPhraseScreen } from './seedPhrase/ConfirmSeedPhraseScreen';
import { SignupReferralCodeScreen } from './referral/SignupReferralCodeScreen';
import { NewSeedPhraseScreen } from './seedPhrase/NewSeedPhraseScreen';
import { SeedPhraseInfoScreen } from './seedPhrase/SeedPhraseInfoScreen';
import { TermsConditionsScreen } from './terms/TermsConditionsScreen';
import type { AuthStackParamList, AuthStackRoute } from './types';
import { VerifyEmailScreen } from './verifyEmail/VerifyEmailScreen';
import { VerifyOtpScreen } from './verifyEmail/VerifyOtpScreen';

export type { AuthStackParamList, AuthStackRoute } from './types';

/** The first screen of the sign-in stack for a decision. */
export function authInitialRoute(authResult: AuthResult): AuthStackRoute {
  if (authResult.user && !authResult.isProfileCompleted) {
    return authResult.isEmailVerified ? 'CompleteProfile' : 'VerifyEmail';
  }
  return authResult.areTermsAccepted ? 'Login' : 'Introduction';
}

const Stack = createStackNavigator<AuthStackParamList>();

/** What every route shares, in the theme of the moment the stack is built. */
function sharedOptions(): StackNavigationOptions {
  return {
    ...stackConfig,
    headerStyle: {
      backgroundColor: themeStyles.containerColorMain.backgroundColor,
      elevation: 0,
      shadowRadius: 0,
      shadowOffset: { width: 0, height: 0 },
    },
    headerShadowVisible: false,
    headerTitleAlign: 'center',
    headerTitleStyle: { fontSize: 20, color: themeStyles.fontColorMain.color },
    headerTintColor: themeStyles.fontColorMain.color,
    headerBackTitle: ' ',
    headerBackImage: () => <BackIcon />,
    headerBackAccessibilityLabel: t('Back'),
    cardStyle: themeStyles.containerColorMain,
  };
}

const noHeader = { headerShown: false } as const;
// Only the back arrow shows.
const blankTitle = { title: ' ' } as const;

export function AuthStackNavigator({ authResult }: { authResult: AuthResult }) {
  return (
    <Stack.Navigator
      initialRouteName={authInitialRoute(authResult)}
      screenOptions={sharedOptions()}
    >
      <Stack.Screen
        name="Introduction"
        component={MireloIntroduction}
        options={{ title: t('Introduction') }}
      />
      <Stack.Screen name="TermsConditions" component={TermsConditionsScreen} options={noHeader} />
      <Stack.Screen
        name="SignupReferralCode"
        component={SignupReferralCodeScreen}
        options={{ title: 'Referral Code' }}
      />
      <Stack.Screen name="VerifyEmail" component={VerifyEmailScreen} options={noHeader} />
      <Stack.Screen name="VerifyOTP" component={VerifyOtpScreen} options={noHeader} />
      <Stack.Screen name="CompleteProfile" component={CompleteProfileScreen} options={noHeader} />
      <Stack.Screen name="Login" component={LoginScreen} options={{ title: t('Login') }} />
      <Stack.Screen name="SeedPhraseInfo" component={SeedPhraseInfoScreen} options={blankTitle} />
      <Stack.Screen name="NewSeedPhrase" component={NewSeedPhraseScreen} options={blankTitle} />
      <Stack.Screen
        name="ConfirmSeedPhrase"
        component={ConfirmSeedPhraseScreen}
        options={blankTitle}
      />
      {/* No title of its own: the header shows the route name in every language. */}
      <Stack.Screen name="Identity" component={IdentityScreen} />
    </Stack.Navigator>
  );
}
