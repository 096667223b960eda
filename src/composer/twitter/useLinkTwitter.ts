/**
 * The Twitter screen's state: the backend's user record with its `twitter` link, and the
 * three things the screen does with it (link, change a setting, disconnect). Every change
 * that succeeds drops the cached user record, so the composer reads the new state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { alerts } from '@/platform/alerts';
import { GlobalData, mireloApi, type MireloUser } from '@/services';
import { globals, t } from '@/state';

import { flippedSettings, linkTwitterAccount, type TwitterSetting } from './twitterLink';

export function useLinkTwitter() {
  const [user, setUser] = useState<MireloUser | null>(null);
  const [loading, setLoadingState] = useState(true);
  // Requests can outlive the screen, so state is set only while this is true; the refs are still
  // updated.
  const mounted = useRef(true);
  // Read synchronously by the guards, so that two quick taps start one request.
  const busy = useRef(true);
  // The same record as the state, but readable at once. Callbacks take it from here, so they see
  // the latest record without waiting for a render and need not be rebuilt when it changes.
  const shown = useRef<MireloUser | null>(null);

  const setLoading = useCallback((on: boolean) => {
    busy.current = on;
    if (mounted.current) setLoadingState(on);
  }, []);
  const show = useCallback((next: MireloUser) => {
    shown.current = next;
    if (mounted.current) setUser(next);
  }, []);

  useEffect(() => {
    // Set again here and not only at creation, because the effect can run anew after its cleanup
    // had cleared it.
    mounted.current = true;
    GlobalData.mireloUser
      .getData()
      .then((record) => {
        // Without a record both loading and busy stay on, so link and disconnect do nothing from
        // then on.
        if (!record || !mounted.current) return;
        show(record);
        setLoading(false);
      })
      // The loader stays: there is nothing to show without the record.
      .catch(globals.defaultHandleError);
    return () => {
      mounted.current = false;
    };
  }, [setLoading, show]);

  const link = useCallback(async () => {
    if (busy.current) return;
    setLoading(true);
    try {
      const outcome = await linkTwitterAccount();
      // A cancelled sign-in falls through both branches: no message, no change, only the loader
      // ends.
      if (outcome.kind === 'noUser') {
        alerts.alert(t('SomethingWentWrong'));
      } else if (outcome.kind === 'linked') {
        show(outcome.user);
        GlobalData.mireloUser.reset();
      }
    } catch (error) {
      globals.defaultHandleError(error);
    } finally {
      setLoading(false);
    }
  }, [setLoading, show]);

  const changeSetting = useCallback(
    async (setting: TwitterSetting) => {
      const before = shown.current;
      if (!before) return;
      const values = flippedSettings(before.twitter, setting);
      // Shown before the backend answers, so the switch moves at once. The order of the spreads
      // matters: isLinked is only a default that the record overrides, while the new values come
      // last and win. With always on and the signature missing, flipping the signature gives true
      // and true.
      show({ ...before, twitter: { isLinked: true, ...before.twitter, ...values } });
      try {
        await mireloApi.updateTwitterPostSettings(
          values.alwaysPostToTwitter,
          values.includeMireloSignature,
        );
        GlobalData.mireloUser.reset();
      } catch (error) {
        globals.defaultHandleError(error);
        // The request failed, so the record from before the flip is put back.
        show(before);
      }
    },
    [show],
  );

  const disconnect = useCallback(() => {
    alerts.alert(t('DisconnectTwitter'), t('DisconnectTwitterConfirmation'), [
      { text: t('Cancel'), style: 'cancel' },
      {
        text: t('Yes'),
        onPress: async () => {
          // Checked when Yes is tapped and not when the question opens, since another request may
          // have started in between.
          if (busy.current) return;
          setLoading(true);
          try {
            await mireloApi.disconnectTwitter();
            // Read after the request, so that the unlinked record builds on what is shown now and
            // not on what was shown when the question opened.
            const before = shown.current;
            if (before) {
              // Here the spreads work the other way round: the two false values only fill in
              // missing settings, existing ones survive, and isLinked comes last so that the old
              // link cannot override it.
              show({
                ...before,
                twitter: {
                  alwaysPostToTwitter: false,
                  includeMireloSignature: false,
                  ...before.twitter,
                  isLinked: false,
                },
              });
            }
            GlobalData.mireloUser.reset();
          } catch (error) {
            globals.defaultHandleError(error);
          } finally {
            setLoading(false);
          }
        },
      },
    ]);
  }, [setLoading, show]);

  return { user, loading, link, changeSetting, disconnect };
}
