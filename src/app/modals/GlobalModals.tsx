// The sheets any screen of the signed-in app can open by an event: the account switcher,
// the action sheet, the NFT transfer acceptance, the creator-coin trade sheet and the
// share-by-message sheet; the action sheet also opens through the late-bound `actionSheet`. Each sheet is mounted only while it shows, so every opening
// starts it fresh.
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useEffect, useRef, useState } from 'react';

import type * as Messages from '@/messages';
import { AsyncRequestsRunner } from '@/messages/asyncRequests';
import type * as Nft from '@/nft';
import type * as ProfileManager from '@/onboarding/profileManager/ProfileManagerComponent';
import type * as Profile from '@/profile';

import { EventType, eventManager, type ActionSheetConfig } from '@/state';
import { registerActionSheet } from '@/state/overlays';
import { ActionSheet } from './ActionSheet';

/* eslint-disable @typescript-eslint/no-require-imports -- each modal's screens run when it
   first opens, not with the frame: a start draws the home feed without them. */
const messages = () => require('@/messages') as typeof Messages;
const nft = () => require('@/nft') as typeof Nft;
const profileManager = () =>
  require('@/onboarding/profileManager/ProfileManagerComponent') as typeof ProfileManager;
const profile = () => require('@/profile') as typeof Profile;
/* eslint-enable @typescript-eslint/no-require-imports */

interface Toggle {
  visible?: boolean;
}

type TradeTab = 'Buy' | 'Sell';

/** A modal that takes its component from its feature when it is first drawn. */
function fromFeature<P extends object>(take: () => React.ComponentType<P>) {
  return function FeatureModal(props: P) {
    return React.createElement(take(), props);
  };
}
const LazyProfileManager = fromFeature(() => profileManager().ProfileManagerComponent);
const LazyAcceptNft = fromFeature(() => nft().AcceptNftTransferFormComponent);
const LazyBuyCreatorCoin = fromFeature(() => profile().BuyCreatorCoinModal);
const LazyContacts = fromFeature(() => messages().ContactsModal);

export function GlobalModals() {
  // Outside every screen this is the navigation object of the whole tree.
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  // The opening number of the switcher shown (0: none), so each opening makes a new one.
  const [profileManager, setProfileManager] = useState(0);
  const profileManagerOpenings = useRef(0);
  const [actionSheet, setActionSheet] = useState<{ visible: boolean; config?: ActionSheetConfig }>({
    visible: false,
  });
  const [acceptNft, setAcceptNft] = useState<{ visible: boolean; post?: Nft.NftPostEntryResponse }>(
    {
      visible: false,
    },
  );
  const [trade, setTrade] = useState<{ visible: boolean; username: string; defaultTab: TradeTab }>({
    visible: false,
    username: '',
    defaultTab: 'Buy',
  });
  const [contacts, setContacts] = useState<{
    visible: boolean;
    config?: Messages.ContactsModalConfig;
  }>({
    visible: false,
  });

  useEffect(() => {
    const removers = [
      eventManager.addEventListener<Toggle>(EventType.ToggleProfileManager, (payload) =>
        setProfileManager(payload?.visible ? ++profileManagerOpenings.current : 0),
      ),
      eventManager.addEventListener<Toggle & { config?: ActionSheetConfig }>(
        EventType.ToggleActionSheet,
        (payload) => setActionSheet({ visible: !!payload?.visible, config: payload?.config }),
      ),
      // `actionSheet.showActionSheet(config)` opens the same sheet as the event does.
      registerActionSheet((config) => setActionSheet({ visible: true, config })),
      eventManager.addEventListener<Toggle & { post?: Nft.NftPostEntryResponse }>(
        EventType.ToggleAcceptNFTModal,
        (payload) => setAcceptNft({ visible: !!payload?.visible, post: payload?.post }),
      ),
      eventManager.addEventListener<Toggle & { username?: string; defaultTab?: TradeTab }>(
        EventType.ToggleTransactionModal,
        (payload) =>
          setTrade({
            visible: !!payload?.visible,
            username: payload?.username ?? '',
            // An empty tab counts as none: the sheet always opens on a side.
            defaultTab: payload?.defaultTab || 'Buy',
          }),
      ),
      eventManager.addEventListener<Toggle & { config?: Messages.ContactsModalConfig }>(
        EventType.ToggleContactsModal,
        (payload) => setContacts({ visible: !!payload?.visible, config: payload?.config }),
      ),
    ];
    return () => removers.forEach((remove) => remove());
  }, []);

  return (
    <>
      <AsyncRequestsRunner />
      {profileManager ? <LazyProfileManager key={profileManager} navigation={navigation} /> : null}
      {actionSheet.visible && actionSheet.config ? (
        <ActionSheet config={actionSheet.config} />
      ) : null}
      {acceptNft.visible && acceptNft.post ? <LazyAcceptNft post={acceptNft.post} /> : null}
      {trade.visible ? (
        <LazyBuyCreatorCoin
          username={trade.username}
          defaultTab={trade.defaultTab}
          visible
          closeModal={() => setTrade((current) => ({ ...current, visible: false }))}
        />
      ) : null}
      {contacts.visible && contacts.config ? <LazyContacts config={contacts.config} /> : null}
    </>
  );
}
