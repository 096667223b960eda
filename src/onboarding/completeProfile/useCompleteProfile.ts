// The state of profile completion: the step, the entries, what the header may offer, the
// keyboard's push of the page and the submit.
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Platform, type ScrollView } from 'react-native';

import { authService, getAnonymousProfileImage } from '@/services';
import { UserContext } from '@/state';
import {
  noStepsCompleted,
  reportSubmitFailure,
  submitProfile,
  type CompletedSteps,
} from './submitProfile';

/**
 * Keeps the entries in one place above the steps, so moving back and forth loses nothing. The
 * submit hands them to `submitProfile` together with a record of finished work that lives as long
 * as the screen. A failure is reported and leaves the step unchanged, so the same button starts
 * the retry.
 */
export const LAST_STEP = 4;
/** How far the page moves up while the keyboard shows. */
export const KEYBOARD_PAGE_OFFSET = 260;

export function useCompleteProfile() {
  const [step, setStep] = useState(1);
  const [profilePicture, setProfilePicture] = useState(getAnonymousProfileImage);
  const [largeProfilePicture, setLargeProfilePicture] = useState('');
  const [username, setUsernameState] = useState('');
  const [description, setDescription] = useState('');
  const [isNextAllowed, setIsNextAllowed] = useState(true);
  const [isBackAllowed, setIsBackAllowed] = useState(true);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [buttonOpacity] = useState(() => new Animated.Value(0));
  const page = useRef<ScrollView>(null);
  // A ref, because `submitProfile` changes this object in place and the next attempt must find the
  // same one. Leaving the screen forgets it.
  const completed = useRef<CompletedSteps>(noStepsCompleted());
  // State would change only with the next render, so two quick taps could both still read false.
  // The ref blocks the second one at once.
  const busy = useRef(false);
  const userContext = useContext(UserContext);

  const setUsername = useCallback((name: string) => setUsernameState(name.trim()), []);
  const next = useCallback(() => setStep((value) => Math.min(value + 1, LAST_STEP)), []);
  const back = useCallback(() => setStep((value) => Math.max(value - 1, 1)), []);

  useEffect(() => {
    // Going from step 3 to 4 fades the button in over 2500 ms, going back fades it out over 500
    // ms. Steps 1 and 2 leave the opacity as it is.
    if (step !== LAST_STEP && step !== LAST_STEP - 1) return;
    Animated.timing(buttonOpacity, {
      toValue: step === LAST_STEP ? 1 : 0,
      duration: step === LAST_STEP ? 2500 : 500,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [buttonOpacity, step]);

  const onKeyboardWillShow = useCallback(() => {
    page.current?.scrollTo({ y: KEYBOARD_PAGE_OFFSET, animated: true });
    setKeyboardShown(true);
  }, []);
  const onKeyboardWillHide = useCallback(() => {
    page.current?.scrollTo({ y: 0, animated: true });
    setKeyboardShown(false);
  }, []);

  const cancel = useCallback(() => {
    authService.logout().catch(() => undefined);
  }, []);

  const updateProfile = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setSubmitting(true);
    try {
      await submitProfile(
        { username, description, profilePicture, largeProfilePicture },
        completed.current,
        (address) => userContext?.setProfilePic(address),
      );
    } catch (error) {
      reportSubmitFailure(error, username);
      // Reset only after a failure: on success `submitting` stays true while the app moves on,
      // whereas `busy` is released either way.
      setSubmitting(false);
    } finally {
      busy.current = false;
    }
  }, [description, largeProfilePicture, profilePicture, userContext, username]);

  return {
    step,
    next,
    back,
    profilePicture,
    setProfilePicture,
    setLargeProfilePicture,
    isDefaultPicture: profilePicture === getAnonymousProfileImage(),
    username,
    setUsername,
    description,
    setDescription,
    isNextAllowed,
    setIsNextAllowed,
    isBackAllowed,
    setIsBackAllowed,
    keyboardShown,
    onKeyboardWillShow,
    onKeyboardWillHide,
    submitting,
    buttonOpacity,
    page,
    cancel,
    updateProfile,
  };
}
