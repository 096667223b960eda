// The root of the app. It holds the splash screen until the first screen of the first session
// decision is drawn, shows the signed-in tree or the sign-in stack by that decision alone,
// decides again behind the loader whenever the session changes, and mounts what both trees
// share: the status bar, the diamond shower, the snackbar and the profile peek. A first start
// (nothing stored) draws the Introduction from this bundle alone; everything else, the service
// layer included, comes with the later bundle (./later).
import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AuthStackNavigator, type SignInScreensSource } from '@/onboarding/AuthStackNavigator';
import { DialogHost } from '@/platform/alerts';
import { settings } from '@/platform/config';
import { device } from '@/platform/device';
import { gifPicker, GifPickerHost } from '@/platform/gifPicker';
import { localization } from '@/platform/localization';
import { keyboardAccess } from '@/platform/keyboardAccess';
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
import { documentTitle } from '@/ui/navigation/options';
import { DiamondAnimationComponent } from './overlays/DiamondAnimationComponent';
import { MireloStatusBar } from './overlays/MireloStatusBar';
import { useBrowserBack } from './navigation/useBrowserBack';
import { ProfilePeekHost } from './overlays/ProfilePeekHost';
import { SnackbarComponent } from './overlays/SnackbarComponent';
import type { AuthResult } from '@/services';
import {
  applyMireloSettings,
  applyVersionSettings,
  readStartMarks,
  startSettingsReads,
} from '@/services/start';
import { StartError } from './StartError';
import { laterContents, loadLater, loadLaterServices, loadLaterWhenQuiet } from './laterBundle';
import { appHelpers } from '@/ui/theme/appHelpers';
import { dialogLook } from '@/ui/theme/dialogLook';
import { isDarkTheme } from '@/ui/theme/themeStyles';
import { MireloLoader } from '@/ui/widgets/MireloLoader';

// Before the root is first drawn: the composer's GIF picker gets its key once, and the
// splash screen stays up until the first decision's screen is drawn.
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

/** The sign-in stack's later screens, at once when the later bundle is in. */
const signInScreens: SignInScreensSource = () =>
  laterContents()?.signInScreens ?? loadLater().then((loaded) => loaded.signInScreens);

/** Copies a start read's answer into `globals`; a failed read leaves them as they were. */
const applyRead = <T,>(read: Promise<unknown>, apply: (answer: T) => void) =>
  read.then(
    (answer) => apply(answer as T),
    () => undefined,
  );

/** Whether a decision has completed in this run: the splash screen is gone from then on. */
let firstDecisionDone = false;

/**
 * One session decision: the session check and both remote-settings fetches at once, then the
 * theme together with, for a signed-in account, its picture, display preferences and haptics.
 * A first start (no current account, no accepted terms, the later bundle not in yet) makes
 * the same three checks without the later bundle: its session check is the read of what the
 * device holds, and the settings come from the start's own two reads; the Introduction is then
 * drawn from the first bundle, and the rest is fetched once the user leaves the page alone.
 * Only the stores, the session check, the theme and the later bundle's loading can fail it.
 */
export async function runDecision(setProfilePic: (address: string) => void): Promise<AuthResult> {
  // The settings are asked for as the start begins, before any bundle or store is read.
  const reads = startSettingsReads();
  // A sign-in or a switch has just made an account current: the tree it most likely leads to
  // is fetched beside the session check rather than after it.
  if (globals.user.publicKey) loadLater().catch(() => undefined);
  const marks = readStartMarks();
  // Whatever is drawn next, the error screen too, speaks the device language.
  await Promise.allSettled([marks, translationsReady]);
  const { publicKey, areTermsAccepted } = await marks;
  if (!publicKey && !areTermsAccepted && !laterContents()) {
    await Promise.all([
      applyRead(reads.settings, applyMireloSettings),
      applyRead(reads.version, applyVersionSettings),
    ]);
    await appHelpers.setTheme(undefined);
    // The settings objects take the same two answers when they come in.
    loadLaterWhenQuiet((loaded) => {
      settingsFetch(() => loaded.GlobalData.mireloSettings.getData());
      settingsFetch(() => loaded.GlobalData.versionSettings.getData());
    });
    firstDecisionDone = true;
    return {
      authorized: false,
      areTermsAccepted,
      isProfileCompleted: false,
      isEmailVerified: false,
    };
  }
  // The screens run on while the session check waits for its answers; the tree is drawn once
  // both are in.
  // Nothing but the splash screen shows at a start, so the bundle runs in one go then.
  const behindSplash = !laterContents() && !firstDecisionDone;
  const tree = loadLater(behindSplash);
  tree.catch(() => undefined);
  const { api, authService, FeedData, GlobalData } = await loadLaterServices(behindSplash);
  const decision = Promise.all([
    authService.checkAuthenticatedUser(),
    settingsFetch(() => GlobalData.mireloSettings.getData()),
    settingsFetch(() => GlobalData.versionSettings.getData()),
  ]);
  const [record] = await decision;
  // The home feed's first page is asked for now rather than once the signed-in tree has
  // been drawn: the steps below and that tree's start need nothing from it.
  if (record.authorized) FeedData.startPreload();
  const signedIn = record.authorized && record.user ? record.user : undefined;
  // A new address at each decision, so a changed picture is fetched anew.
  if (signedIn)
    setProfilePic(`${api.getSingleProfileImage(signedIn.publicKey)}?${new Date().toISOString()}`);
  // The theme, the display preferences and haptics are each read from the store on their own,
  // so none of them waits for another's read before the tree is drawn.
  await Promise.all([
    appHelpers.setTheme(record.user?.publicKey),
    signedIn && appHelpers.setUserSettings(),
    signedIn && hapticsManager.init(),
    tree,
  ]);
  firstDecisionDone = true;
  return record;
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
  const onScreenChange = useCallback(() => {
    syncBrowserBack();
    keyboardAccess.screenChanged();
  }, [syncBrowserBack]);
  useEffect(() => keyboardAccess.start(), []);

  /** The rest of the start-up sequence, once the first decision has completed. */
  const finishStart = useCallback(() => {
    if (started.current) return;
    started.current = true;
    void splash.setAudioMode();
  }, []);

  /** A failed decision: the error screen shows, never hidden behind the splash screen. */
  const showFailure = useCallback((decision: number) => {
    if (!mounted.current || decision !== newestDecision.current) return;
    // The node or the backend did not answer: nothing stored is touched, the user retries.
    setFailed(true);
  }, []);

  // The splash screen goes once the first decision's screen (or the error screen) is in the
  // page, in the same frame it is first painted: never an empty page between the two.
  const firstScreenIn = failed || authResult !== undefined;
  const splashGone = useRef(false);
  useLayoutEffect(() => {
    if (!firstScreenIn || splashGone.current) return;
    splashGone.current = true;
    splash.hide();
  }, [firstScreenIn]);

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
    // A signed-in decision has loaded the later bundle.
    const SignedIn = authResult.authorized ? laterContents()!.AppStackNavigator : undefined;
    content = (
      <UserContext.Provider value={userContext}>
        <NavigationContainer
          key={generation}
          ref={navigationRef}
          onReady={onScreenChange}
          onStateChange={onScreenChange}
          theme={isDarkTheme() ? DarkTheme : DefaultTheme}
          // The browser's navigation would run left to right under an Arabic page; top tabs
          // then slide the shown page out of view.
          direction={localization.isRTL() ? 'rtl' : 'ltr'}
          documentTitle={{ formatter: documentTitle }}
        >
          <MireloStatusBar />
          {SignedIn ? (
            <SignedIn />
          ) : (
            <AuthStackNavigator authResult={authResult} screens={signInScreens} />
          )}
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
