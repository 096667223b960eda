// The Diamonds tab: who sent the profile diamonds, the largest givers first.
import React, { useCallback } from 'react';

import { ProfileScreenTab, t } from '@/state';

import { DiamondSenderComponent } from './DiamondSenderComponent';
import { ProfileTabList } from './ProfileTabList';
import { TabEmptyText, TabSpinner } from './tabShared';
import type { ProfileTabListProps } from './types';
import { useDiamondsTab, type DiamondSender } from './useDiamondsTab';

/** Fifteen rows at first. */
const TUNING = { initialNumToRender: 15, maxToRenderPerBatch: 10, windowSize: 12 };

/**
 * The list's row key, so each sender may appear only once in the rows. Defined outside the
 * component, it stays the same function across renders.
 */
const keyOf = (sender: DiamondSender) => sender.SenderPublicKeyBase58Check;

export function ProfileDiamondsTab(props: ProfileTabListProps) {
  const { profile, navigation, onRefresh } = props;
  // The caller's onRefresh goes into the hook, and the hook's pull is what the list gets.
  const { senders, marks, pull } = useDiamondsTab(profile, onRefresh);

  // Keeps its identity until navigation changes, so a render of the tab alone gives the list no
  // new row function.
  const renderRow = useCallback(
    (sender: DiamondSender) => (
      <DiamondSenderComponent diamondSender={sender} navigation={navigation} />
    ),
    [navigation],
  );

  // Loading is tested first: an empty list during a read shows the spinner, and the text about no
  // diamonds appears only when no read is running.
  let footer: React.ReactElement | null = null;
  if (marks.loading) footer = <TabSpinner />;
  else if (senders.length === 0)
    footer = (
      <TabEmptyText
        testID="profile-diamonds-empty"
        text={`@${profile.Username} ${t('DidNotReceiveDiamondsYet')}`}
      />
    );

  // The props are spread first so that those named after them win, above all onRefresh, which must
  // be pull and not the caller's own.
  return (
    <ProfileTabList
      {...props}
      tab={ProfileScreenTab.Diamonds}
      rows={senders}
      renderRow={renderRow}
      keyOfRow={keyOf}
      refreshing={marks.refreshing}
      footer={footer}
      onRefresh={pull}
      tuning={TUNING}
    />
  );
}
