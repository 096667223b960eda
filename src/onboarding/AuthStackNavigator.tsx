// The sign-in stack, shown whenever the session decision is not signed in. Where it starts
// follows from that decision alone: an account that still has to finish its profile continues
// there, everyone else sees the sign-in, or the introduction before the terms are accepted.
// Each `AuthChange` makes the root build this stack anew, so every sign-in starts it over.
// Only the Introduction comes with the stack; the other screens come from the source the root
// gives (with the signed-in tree), each showing the loader until they are in.
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BackIcon, stackConfig } from '@/ui/navigation/options';
import type { AuthResult } from '@/services';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloButton } from '@/ui/widgets/MireloButton';
import { MireloLoader } from '@/ui/widgets/MireloLoader';

import { MireloIntroduction } from './introduction/MireloIntroduction';
import type {
  AuthStackParamList,
  AuthStackRoute,
  LaterAuthRoute,
  SignInScreens,
  SignInScreensSource,
} from './types';

export type {
  AuthStackParamList,
  AuthStackRoute,
  SignInScreens,
  SignInScreensSource,
} from './types';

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

/**
 * A later route's screen: the real one once the source has it, the loader until then. The
 * source loads once for all the routes, and again after a failed load.
 */
function laterScreens(source: SignInScreensSource): SignInScreens {
  const make = (route: LaterAuthRoute) =>
    function LaterScreen(props: object) {
      const [screens, setScreens] = useState<SignInScreens | undefined>(() => {
        const now = source();
        if (!(now instanceof Promise)) return now;
        // The effect below waits for the load and meets its failure; this one is let go.
        now.catch(() => undefined);
        return undefined;
      });
      const [failed, setFailed] = useState(false);
      useEffect(() => {
        if (screens || failed) return;
        let live = true;
        Promise.resolve(source()).then(
          (loaded) => live && setScreens(loaded),
          () => live && setFailed(true),
        );
        return () => {
          live = false;
        };
      }, [screens, failed]);
      if (screens) {
        const Screen = screens[route];
        return <Screen {...props} />;
      }
      if (failed)
        return (
          <View testID="auth-screen-error" style={[styles.failed, themeStyles.containerColorMain]}>
            <Text accessibilityRole="alert" style={[styles.message, themeStyles.fontColorMain]}>
              {t('SomethingWentWrong')}
            </Text>
            <View style={styles.retry}>
              <MireloButton
                testID="auth-screen-retry"
                title={t('TryAgain')}
                onPress={() => setFailed(false)}
              />
            </View>
          </View>
        );
      return <MireloLoader />;
    };
  return {
    TermsConditions: make('TermsConditions'),
    SignupReferralCode: make('SignupReferralCode'),
    VerifyEmail: make('VerifyEmail'),
    VerifyOTP: make('VerifyOTP'),
    CompleteProfile: make('CompleteProfile'),
    Login: make('Login'),
    SeedPhraseInfo: make('SeedPhraseInfo'),
    NewSeedPhrase: make('NewSeedPhrase'),
    ConfirmSeedPhrase: make('ConfirmSeedPhrase'),
    Identity: make('Identity'),
  };
}

export function AuthStackNavigator({
  authResult,
  screens: source,
}: {
  authResult: AuthResult;
  screens: SignInScreensSource;
}) {
  const screens = useMemo(() => laterScreens(source), [source]);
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
      <Stack.Screen name="TermsConditions" component={screens.TermsConditions} options={noHeader} />
      <Stack.Screen
        name="SignupReferralCode"
        component={screens.SignupReferralCode}
        options={{ title: 'Referral Code' }}
      />
      <Stack.Screen name="VerifyEmail" component={screens.VerifyEmail} options={noHeader} />
      <Stack.Screen name="VerifyOTP" component={screens.VerifyOTP} options={noHeader} />
      <Stack.Screen name="CompleteProfile" component={screens.CompleteProfile} options={noHeader} />
      <Stack.Screen name="Login" component={screens.Login} options={{ title: t('Login') }} />
      <Stack.Screen name="SeedPhraseInfo" component={screens.SeedPhraseInfo} options={blankTitle} />
      <Stack.Screen name="NewSeedPhrase" component={screens.NewSeedPhrase} options={blankTitle} />
      <Stack.Screen
        name="ConfirmSeedPhrase"
        component={screens.ConfirmSeedPhrase}
        options={blankTitle}
      />
      {/* No title of its own: the header shows the route name in every language. */}
      <Stack.Screen name="Identity" component={screens.Identity} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 20 },
  message: { fontSize: 16, textAlign: 'center' },
  retry: { width: 180 },
});
