// The profile peek, one for the whole run. It draws the profile card and comes with the
// signed-in tree (in the later bundle), so it is loaded once the user is signed in, or when a peek is first asked
// for before that (a long press on a person in the sign-in stack), which it then shows.
import React, { Suspense, useEffect, useRef, useState } from 'react';

import { EventType, eventManager } from '@/state';

import { loadLater } from '../laterBundle';

const ProfileInfoModalComponent = React.lazy(() =>
  loadLater().then((later) => ({ default: later.ProfileInfoModalComponent })),
);

/** Hands the peek the ask that loaded it, once the peek listens. */
function Replay({ askRef }: { askRef: React.RefObject<unknown> }) {
  useEffect(() => {
    if (askRef.current === undefined) return;
    eventManager.dispatchEvent(EventType.ToggleProfileInfoModal, askRef.current);
    askRef.current = undefined;
  }, [askRef]);
  return null;
}

export function ProfilePeekHost({ signedIn }: { signedIn: boolean }) {
  const [asked, setAsked] = useState(false);
  // Signed in, the peek comes once the home feed's first posts are drawn (at once if asked).
  const [homeDrawn, setHomeDrawn] = useState(false);
  const askRef = useRef<unknown>(undefined);
  const wanted = (signedIn && homeDrawn) || asked;

  useEffect(() => {
    if (!signedIn || homeDrawn) return;
    let live = true;
    let cancel: (() => void) | undefined;
    loadLater().then(
      (later) => {
        if (live) cancel = later.afterHomeRows(() => setHomeDrawn(true));
      },
      () => undefined,
    );
    return () => {
      live = false;
      cancel?.();
    };
  }, [signedIn, homeDrawn]);

  useEffect(() => {
    if (wanted) return;
    return eventManager.addEventListener<{ visible?: unknown } | undefined>(
      EventType.ToggleProfileInfoModal,
      (payload) => {
        if (payload?.visible !== true) return;
        askRef.current = payload;
        setAsked(true);
      },
    );
  }, [wanted]);

  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <ProfileInfoModalComponent />
      <Replay askRef={askRef} />
    </Suspense>
  );
}
