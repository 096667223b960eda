// The root of the app. It holds the splash screen until the first session decision exists,
// shows the signed-in tree or the sign-in stack by that decision alone, decides again behind
// the loader whenever the session changes, and mounts what both trees share: the status
// bar, the diamond shower, the snackbar and the profile peek.
import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { AuthStackNavigator } from '@/onboarding/AuthStackNavigator';
import { FeedData } from '@/feed/FeedData';
import { DialogHost } from '@/platform/alerts';
import { settings } from '@/platform/config';
import { device } from '@/platform/device';
import { gifPicker, GifPickerHost } from '@/platform/gifPicker';
import { localization } from '@/platform/localization';
import { splash } from '@/platform/splash';
import {
  EventType,
  eventManager,
  globals,
  hapticsManager,
  translationsReady,
  UserContext,
  type UserContextValue,
} from '@/state';
import type { AppStackNavigator } from './navigation/AppStackNavigator';
import { documentTitle } from '@/ui/navigation/options';
import { DiamondAnimationComponent } from './overlays/DiamondAnimationComponent';
import { MireloStatusBar } from './overlays/MireloStatusBar';
import { useBrowserBack } from './navigation/useBrowserBack';
import { ProfilePeekHost } from './overlays/ProfilePeekHost';
import { SnackbarComponent } from './overlays/SnackbarComponent';
import { api, authService, GlobalData, type AuthResult } from '@/services';
import { StartError } from './StartError';
import { appHelpers } from '@/ui/theme/appHelpers';
import { dialogLook } from '@/ui/theme/dialogLook';
import { isDarkTheme } from '@/ui/theme/themeStyles';
import { MireloLoader } from '@/ui/widgets/MireloLoader';

// Before the root is first drawn: the composer's GIF picker gets its key once, and the
// splash screen stays up until the first decision exists.
gifPicker.configure(settings.gifPickerApiKey);
splash.hold();

/** Starts a settings fetch whose failure leaves `globals` as it was. */
function settingsFetch(read: () => Promise<unknown>): Promise<unknown> {
  try {
    return read().catch(() => undefined);
  } catch {
    return Promise.resolve(undefined);
  }
}

/**
 * One session decision: the session check and both remote-settings fetches at once, then the
 * theme, then for a signed-in account its picture, display preferences and haptics, and last
 * the tree the decision shows. Only the session check, the theme and that tree's loading can
 * fail it.
 */
export async function runDecision(setProfilePic: (address: string) => void): Promise<AuthResult> {
  // A sign-in or a switch has just made an account current: the tree it most likely leads to
  // is fetched beside the session check rather than after it.
  if (globals.user.publicKey) import('./navigation/AppStackNavigator').catch(() => undefined);
  const decision = Promise.all([
    authService.checkAuthenticatedUser(),
    settingsFetch(() => GlobalData.mireloSettings.getData()),
    settingsFetch(() => GlobalData.versionSettings.getData()),
  ]);
  // Whatever is drawn next, the error screen too, speaks the device language.
  await Promise.allSettled([decision, translationsReady]);
  const [record] = await decision;
  // The home feed's first page is asked for now rather than once the signed-in tree has
  // been loaded and drawn: the steps below and that tree's start need nothing from it.
  if (record.authorized) FeedData.startPreload();
  await appHelpers.setTheme(record.user?.publicKey);
  if (record.authorized && record.user) {
    // A new address at each decision, so a changed picture is fetched anew.
    setProfilePic(
      `${api.getSingleProfileImage(record.user.publicKey)}?${new Date().toISOString()}`,
    );
    await appHelpers.setUserSettings();
    await hapticsManager.init();
  }
  await loadTree(record.authorized);
  return record;
}

/**
 * The signed-in tree and the sign-in stack, each loaded when a decision first shows it (the
 * web build fetches each as a bundle of its own), so a start loads only the tree it shows.
 */
const trees: {
  signedIn?: typeof AppStackNavigator;
  signIn?: typeof AuthStackNavigator;
} = {};

/**
 * The sign-in stack waits this long on screen before the signed-in tree is fetched behind it:
 * past its first drawing, and well before someone who already has a phrase at hand can have
 * gone through the terms and typed it (the tree's loading takes the page a while).
 */
const SIGNED_IN_PREFETCH_MS = 500;

async function loadTree(authorized: boolean): Promise<void> {
  if (authorized)
    trees.signedIn ??= (await import('./navigation/AppStackNavigator')).AppStackNavigator;
  else {
    trees.signIn ??= (await import('../onboarding/AuthStackNavigator')).AuthStackNavigator;
    // Once the first screen is up, the tree a sign-in leads to is fetched quietly, so that the
    // tap that signs in does not wait for it; a failure here is met again by that load.
    setTimeout(() => {
      import('./navigation/AppStackNavigator').catch(() => undefined);
    }, SIGNED_IN_PREFETCH_MS);
  }
}

/** Tablets, TVs and desktops may rotate; the check never holds up the start. */
function checkDeviceType(): void {
  device
    .kind()
    .then(async (kind) => {
      if (kind === 'tablet' || kind === 'tv' || kind === 'desktop') {
        await device.unlockOrientation();
        globals.isDeviceTablet = true;
      }
    })
    .catch(() => undefined);
}

export default function App() {
  const [authResult, setAuthResult] = useState<AuthResult | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [profilePic, setProfilePic] = useState(settings.defaultProfilePictureUrl);
  // Each decision after a session change builds both trees anew, even when it completes
  // before the loader was ever drawn.
  const [generation, setGeneration] = useState(0);
  const started = useRef(false);
  const mounted = useRef(true);
  // Decisions are not queued, so a failure speaks only for the newest one started: an older
  // decision that fails while a newer one runs (or after it got through) changes nothing.
  const newestDecision = useRef(0);
  const { ref: navigationRef, sync: syncBrowserBack } = useBrowserBack();

  /** The rest of the start-up sequence, once the first decision has completed. */
  const finishStart = useCallback(() => {
    if (started.current) return;
    started.current = true;
    splash.hide();
    void splash.setAudioMode();
  }, []);

  /** A failed decision: the error screen must not stay hidden behind the splash screen. */
  const showFailure = useCallback((decision: number) => {
    if (!mounted.current || decision !== newestDecision.current) return;
    // The node or the backend did not answer: nothing stored is touched, the user retries.
    setFailed(true);
    splash.hide();
  }, []);

  /** A decision after a session change (or a retry): behind the loader, then a fresh tree. */
  const decideAgain = useCallback(() => {
    const decision = ++newestDecision.current;
    setLoading(true);
    setFailed(false);
    runDecision(setProfilePic).then(
      (record) => {
        if (!mounted.current) return;
        setAuthResult(record);
        setGeneration((value) => value + 1);
        setLoading(false);
        // A decision that got through wins over a newer one that failed meanwhile.
        setFailed(false);
        finishStart();
      },
      () => showFailure(decision),
    );
  }, [finishStart, showFailure]);

  useEffect(() => {
    mounted.current = true;
    checkDeviceType();
    const decision = ++newestDecision.current;
    runDecision(setProfilePic).then(
      (record) => {
        if (!mounted.current) return;
        setAuthResult(record);
        finishStart();
      },
      () => showFailure(decision),
    );
    const removeAuthChange = eventManager.addEventListener(EventType.AuthChange, decideAgain);
    const removeLoading = eventManager.addEventListener(EventType.showAppLoading, () =>
      setLoading(true),
    );
    return () => {
      mounted.current = false;
      removeAuthChange();
      removeLoading();
    };
  }, [decideAgain, finishStart, showFailure]);

  const userContext = useMemo<UserContextValue>(
    () => ({ profilePic, setProfilePic }),
    [profilePic],
  );

  let content: React.ReactNode;
  if (failed) {
    content = <StartError onRetry={decideAgain} />;
  } else if (loading) {
    content = <MireloLoader />;
  } else if (!authResult) {
    // The splash screen covers everything until the first decision exists.
    content = <StatusBar style="light" />;
  } else {
    const SignedIn = trees.signedIn!;
    const SignIn = trees.signIn!;
    content = (
      <UserContext.Provider value={userContext}>
        <NavigationContainer
          key={generation}
          ref={navigationRef}
          onReady={syncBrowserBack}
          onStateChange={syncBrowserBack}
          theme={isDarkTheme() ? DarkTheme : DefaultTheme}
          // The browser's navigation would run left to right under an Arabic page; top tabs
          // then slide the shown page out of view.
          direction={localization.isRTL() ? 'rtl' : 'ltr'}
          documentTitle={{ formatter: documentTitle }}
        >
          <MireloStatusBar />
          {authResult.authorized ? <SignedIn /> : <SignIn authResult={authResult} />}
          <DiamondAnimationComponent />
          <SnackbarComponent />
          <ProfilePeekHost signedIn={authResult.authorized} />
        </NavigationContainer>
      </UserContext.Provider>
    );
  }

  return (
    <View testID="app-root" style={styles.root} {...pageDirection}>
      {content}
      <GifPickerHost />
      <DialogHost look={dialogLook()} />
    </View>
  );
}

/**
 * In the browser the views learn the layout's direction from their root, so that the start
 * and end of a style turn with a right-to-left page as they do on a device.
 */
const pageDirection =
  Platform.OS === 'web' ? ({ dir: localization.isRTL() ? 'rtl' : 'ltr' } as object) : {};

const styles = StyleSheet.create({
  root: { flex: 1 },
});
