// The tree of a signed-in session. It loads what the first screens need before showing
// them, then shows the tab frame and the messages stack beside the modal host, starts the
// session's background loads, reports every foreground change as `AppStateChanged`, and
// logs each usage session to the backend.
import { createStackNavigator } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';

import { appLifecycle, type AppActivity } from '@/platform/appState';
import { afterHomeRows } from '@/feed';
import { FeedData } from '@/feed/FeedData';
import { DiscoveryData } from '@/search/DiscoveryData';
import { EventType, UserActivityType, eventManager, globals } from '@/state';
import { GlobalModals } from '../modals/GlobalModals';
import {
  cache,
  dataManager,
  GlobalData,
  identityService,
  mireloApi,
  notificationsService,
  ProfilesDataManager,
  signing,
} from '@/services';
import { StartError } from '../StartError';
import { loadFrameIconFonts } from '@/ui/icons/frameFonts';
import { MireloLoader } from '@/ui/widgets/MireloLoader';
import { stackConfig } from '@/ui/navigation/options';
import type * as MessageStack from './MessageStackScreen';
import { TabNavigator } from './TabNavigator';
import type { RootStackParamList } from '@/ui/navigation/types';

/** A usage session longer than this refreshes the session's cached data. */
export const SESSION_RELOAD_AFTER_MS = 60 * 60 * 1000;

const RootStack = createStackNavigator<RootStackParamList>();

/** The messages stack runs when it is first opened, not with the frame. */
const messageStack = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./MessageStackScreen') as typeof MessageStack).MessageStackScreen;

/** The five loads the first screens wait for. */
export async function runStartLoads(): Promise<void> {
  await Promise.all([
    FeedData.takePreload(),
    GlobalData.deSoAppState.getData(),
    GlobalData.mireloUser.getData(),
    identityService.checkSharedSecrets([]),
    cache.exchangeRate.getData(),
  ]);
}

/** Starts `work` without waiting for it; neither a throw nor a rejection reaches us. */
function inBackground(work: () => unknown): void {
  try {
    const result = work();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // Background work of the session never stops the app.
  }
}

/** The session's background loads, in this order, each on its own. */
export function startBackgroundWork(): void {
  if (!globals.derived) {
    inBackground(async () => {
      const key = await signing.getDefaultGroupMessagingKey();
      await identityService.registerDefaultGroupMessagingKey(
        globals.user.publicKey,
        key.messagingPublicKeyBase58Check,
        key.messagingKeySignature,
      );
    });
  }
  inBackground(() => notificationsService.registerPushToken());
  inBackground(() => ProfilesDataManager.loadProfileByUsername(globals.user.username ?? ''));
  inBackground(() => DiscoveryData.loadData());
  inBackground(() => cache.savedPosts.reloadData(true));
}

/**
 * The usage-session clock: started when the stack opens and on each return to "active",
 * logged and cleared on each change away from "active" and when the stack goes away.
 */
export class SessionClock {
  private start: Date | undefined;
  private last: AppActivity;

  constructor(
    current: AppActivity,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.last = current;
  }

  begin(): void {
    this.start = this.now();
  }

  /** Turns one foreground change into the session bookkeeping and `AppStateChanged`. */
  change(next: AppActivity): void {
    const previous = this.last;
    const isActive = (previous === 'inactive' || previous === 'background') && next === 'active';
    if (isActive) this.begin();
    else if (previous === 'active') void this.log();
    eventManager.dispatchEvent(EventType.AppStateChanged, {
      previousState: previous,
      nextState: next,
      isActive,
    });
    this.last = next;
  }

  /** Sends the open session, if any; a long one refreshes the cached data afterwards. */
  async log(): Promise<void> {
    const start = this.start;
    if (!start) return;
    // Cleared before the first await, so a change that follows cannot log it twice.
    this.start = undefined;
    const end = this.now();
    const durationInMilliseconds = end.getTime() - start.getTime();
    try {
      await mireloApi.insertUserActivity(UserActivityType.Session, {
        startTime: start.toISOString(),
        endTime: end.toISOString(),
        durationInMilliseconds,
      });
    } catch {
      // The activity log never fails for us; the refresh below still follows.
    }
    if (durationInMilliseconds > SESSION_RELOAD_AFTER_MS) {
      inBackground(() => dataManager.reloadCache());
    }
  }
}

type Phase = 'loading' | 'failed' | 'running';

export function AppStackNavigator() {
  const [phase, setPhase] = useState<Phase>('loading');
  const mounted = useRef(true);

  const stopWaiting = useRef<() => void>(undefined);
  const load = useCallback(() => {
    const loads = runStartLoads();
    // The fonts' rules go into the page once the loads' requests are on their way.
    loadFrameIconFonts();
    loads.then(
      () => {
        if (!mounted.current) return;
        // What the session does in the background waits until the home feed's first page is
        // drawn: it never stands between the loader and the first posts.
        stopWaiting.current = afterHomeRows(startBackgroundWork);
        setPhase('running');
      },
      () => {
        // The node or the backend did not answer: offer a retry rather than load forever.
        if (mounted.current) setPhase('failed');
      },
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    const clock = new SessionClock(appLifecycle.current());
    clock.begin();
    const unsubscribe = appLifecycle.addListener((next) => clock.change(next));
    load();
    return () => {
      mounted.current = false;
      stopWaiting.current?.();
      unsubscribe();
      void clock.log();
    };
  }, [load]);

  if (phase === 'loading') return <MireloLoader />;
  if (phase === 'failed') {
    return (
      <StartError
        onRetry={() => {
          setPhase('loading');
          load();
        }}
      />
    );
  }
  return (
    <>
      <RootStack.Navigator initialRouteName="TabNavigator" screenOptions={stackConfig}>
        <RootStack.Screen
          name="TabNavigator"
          component={TabNavigator}
          options={{ headerShown: false }}
        />
        <RootStack.Screen
          name="MessageStack"
          getComponent={messageStack}
          options={{ headerShown: false }}
        />
      </RootStack.Navigator>
      <GlobalModals />
    </>
  );
}
