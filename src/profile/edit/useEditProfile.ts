// The profile editor's state: the own profile loaded into a form, the pictures picked, whether
// the typed user name is taken, and the save that announces the new name.
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { alerts } from '@/platform/alerts';
import { api, pickImage, ProfilesDataManager } from '@/services';
import { EventType, eventManager, globals, t, UserContext } from '@/state';

import {
  formError,
  formOf,
  pickedPictureAddress,
  readFounderReward,
  reportSaveFailure,
  saveProfile,
  type EditProfileForm,
} from './editProfileForm';

export const USERNAME_CHECK_DELAY_MS = 500;

/** Whether the node has a profile by that name; fails when it could not be asked. */
async function isTaken(username: string): Promise<boolean> {
  // A rejected request passes through to the caller, which keeps "could not ask" apart from "not
  // taken".
  const reply = await api.getSingleProfile(username, '', true);
  return reply !== undefined && reply !== null && reply !== '';
}

/**
 * Sends a missing profile down the same catch as a failed request.
 */
class NoOwnProfile extends Error {}

export interface EditProfileNavigation {
  navigate(name: string): void;
}

export function useEditProfile(navigation: EditProfileNavigation) {
  const userContext = useContext(UserContext);
  const [form, setForm] = useState<EditProfileForm | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(true);
  const [usernameTaken, setUsernameTaken] = useState(false);
  // The form as it came from the node. The save compares against it to find which pictures
  // changed, so edits must not touch it.
  const loaded = useRef<EditProfileForm | undefined>(undefined);
  // The newest form, readable from callbacks that were made in an earlier render. This is what
  // lets them keep the same identity while the user types.
  const latest = useRef(form);
  // A ref and not state, because a second press may come before the next render.
  const saving = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(false);
  // Without a dependency list this runs after each render and brings the ref back in line with the
  // state.
  useLayoutEffect(() => {
    latest.current = form;
  });

  useEffect(() => {
    // Set in the effect and not just as the initial value, since React may run cleanup and effect
    // again on the same refs.
    mounted.current = true;
    ProfilesDataManager.getProfile(globals.user.username ?? '')
      .then((profile) => {
        if (!profile) throw new NoOwnProfile();
        if (!mounted.current) return;
        const next = formOf(profile);
        loaded.current = next;
        latest.current = next;
        setForm(next);
        setIsLoading(false);
      })
      // The loader stays.
      .catch((error: unknown) => globals.defaultHandleError(error));
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  // The ref is written before the state, so two changes made before a render add up: a bio typed
  // right after a picture arrives keeps the picture.
  const change = useCallback((patch: Partial<EditProfileForm>) => {
    const current = latest.current;
    if (!current) return;
    const next = { ...current, ...patch };
    latest.current = next;
    setForm(next);
  }, []);

  const checkUsername = useCallback((text: string) => {
    // Each keystroke drops the pending check. With texts at 0 ms and 300 ms, only the second is
    // asked about, at 800 ms.
    clearTimeout(timer.current);
    // The user's own name exists on the node, of course, and must not count as taken.
    if (text === loaded.current?.username) {
      setUsernameTaken(false);
      return;
    }
    timer.current = setTimeout(() => {
      isTaken(text).then(
        (taken) => {
          // Only the answer about the text still in the field counts.
          if (mounted.current && latest.current?.username === text) setUsernameTaken(taken);
        },
        () => undefined,
      );
    }, USERNAME_CHECK_DELAY_MS);
  }, []);

  const onUsernameChange = useCallback(
    (text: string) => {
      change({ username: text });
      // The verdict belonged to the previous text. If the new check fails, the flag stays off and
      // Save stays enabled.
      setUsernameTaken(false);
      checkUsername(text);
    },
    [change, checkUsername],
  );

  const onDescriptionChange = useCallback(
    (text: string) => change({ description: text }),
    [change],
  );

  const onChangeFR = useCallback(
    (text: string) => {
      // "10,5" reads as 10.5 and is kept as typed; "101" is refused. The copy of the unchanged
      // form forces a render, which puts the old text back in the field. An empty text passes
      // here, so the field can be cleared, but formError refuses it on Save.
      if (readFounderReward(text) !== undefined) change({ founderReward: text });
      else if (latest.current) setForm({ ...latest.current });
    },
    [change],
  );

  const onPickCover = useCallback(() => {
    if (!latest.current) return;
    void pickImage(true).then((image) => {
      // The picker may stay open for long; a cancelled pick or a closed screen changes nothing.
      if (image && mounted.current) change({ coverUrl: image.imageUri });
    });
  }, [change]);

  const onPickProfilePic = useCallback(() => {
    if (!latest.current) return;
    void pickImage(true).then((image) => {
      if (!image || !mounted.current) return;
      // Two forms of one picture: the data address is shown and sent with the update, the file is
      // uploaded as the large picture.
      change({
        profilePicUrl: pickedPictureAddress(image.imageBase64, image.imageUri),
        tempLargeProfilePic: image.imageUri,
      });
    });
  }, [change]);

  const onSave = useCallback(async () => {
    // Both forms are taken once, before anything is awaited, so the whole save works on the same
    // values.
    const current = latest.current;
    const before = loaded.current;
    if (!current || !before || saving.current) return;
    const error = formError(current);
    if (error) {
      alerts.alert(t('Error'), error);
      return;
    }
    saving.current = true;
    setIsLoading(true);
    try {
      await saveProfile(current, before);
    } catch (failure) {
      // Released before the mounted check, and only on failure; after a success the flag and the
      // loader stay as they are while the screen is left.
      saving.current = false;
      if (!mounted.current) return;
      setIsLoading(false);
      reportSaveFailure(failure);
      return;
    }
    const username = current.username.trim();
    // The new name is set before the event goes out, so listeners that read the global already
    // find it. This happens even if the screen was closed during the save.
    globals.user.username = username;
    userContext?.setProfilePic(current.profilePicUrl);
    eventManager.dispatchEvent(EventType.ProfileRefresh, { newUsername: username });
    if (mounted.current) navigation.navigate('Profile');
  }, [navigation, userContext]);

  return {
    form,
    isLoading,
    usernameTaken,
    onUsernameChange,
    onDescriptionChange,
    onChangeFR,
    onPickCover,
    onPickProfilePic,
    onSave,
  };
}
