// The buttons under a profile: Edit Profile on the user's own, Follow and Message on anybody
// else's.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { dataHelper, type ProfileEntryResponse } from '@/services';
import { EventType, eventManager, globals, t } from '@/state';
import { MireloButton } from '@/ui/widgets';

import { useProfileCardActions } from './useProfileCardActions';

export interface ProfileCardActionsProps {
  /**
   * Its public key alone decides which set of buttons is shown.
   */
  profile: ProfileEntryResponse;
}

/** A new thread with the profile, as the chat opens it from outside the thread list. */
export function newContactWithMessages(profile: ProfileEntryResponse) {
  // The thread starts with no messages and none read; goToChat sends it along with loadMessages
  // set, so the empty list is not meant as the whole conversation.
  return {
    Messages: [],
    ProfileEntryResponse: dataHelper.getProfileCopy(profile),
    NumMessagesRead: 0,
    PublicKeyBase58Check: profile.PublicKeyBase58Check,
  };
}

/**
 * useNavigation returns whichever navigator surrounds the card. Stack navigators have push and
 * others lack it, hence the optional member, which has to be tested before use.
 */
type SurroundingNavigation = NavigationProp<ParamListBase> & {
  push?: (name: string, params?: object) => void;
};

function OwnProfileActions() {
  const navigation = useNavigation<SurroundingNavigation>();
  // Inside a stack the editor is pushed; the peek, outside every stack, navigates to it.
  const goToEditProfile = () =>
    navigation.push ? navigation.push('EditProfile') : navigation.navigate('EditProfile');
  return (
    <View style={styles.row}>
      <MireloButton
        testID="profile-edit-button"
        title={t('EditProfile')}
        bold
        onPress={goToEditProfile}
        styles={styles.wide}
      />
    </View>
  );
}

/**
 * A component of its own, so that the follow state is requested and the follow events are listened
 * to only for somebody else's profile.
 */
function OtherProfileActions({ profile }: ProfileCardActionsProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const follow = useProfileCardActions(profile);
  // Compared with false on purpose: isFollowed is undefined until the answer arrives, and a plain
  // negation would already give the button its gradient during that time.
  const notFollowing = follow.isFollowed === false;

  // Hides the peek before leaving for the chat. Chat is a screen nested in MessageStack, so the
  // outer route is named first and the screen with its params goes inside.
  const goToChat = () => {
    eventManager.dispatchEvent(EventType.ToggleProfileInfoModal, { visible: false });
    navigation.navigate('MessageStack', {
      screen: 'Chat',
      params: { contactWithMessages: newContactWithMessages(profile), loadMessages: true },
    });
  };

  // Both buttons have flex 1 and share what the padding and gap leave: in a row 390 wide, 390 - 32
  // - 10 = 348, so 174 each.
  return (
    <View style={styles.row}>
      <MireloButton
        testID={`profile-follow-button-${profile.PublicKeyBase58Check}`}
        title={follow.title}
        bold
        onPress={follow.onFollowButtonClick}
        isLoading={follow.isLoading}
        disabled={follow.isBusy}
        hasGradient={notFollowing}
        accentBackgroundColor={notFollowing}
        styles={styles.half}
      />
      <View style={styles.gap} />
      <MireloButton
        testID="profile-message-button"
        title={t('Message')}
        bold
        onPress={goToChat}
        styles={styles.half}
      />
    </View>
  );
}

/**
 * The choice falls between two components rather than around a hook call, because React requires
 * the same hooks in the same order on each render of a component.
 */
export function ProfileCardActions({ profile }: ProfileCardActionsProps) {
  if (profile.PublicKeyBase58Check === globals.user.publicKey) return <OwnProfileActions />;
  return <OtherProfileActions profile={profile} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, marginTop: 14 },
  wide: { flex: 1, height: 36 },
  half: { flex: 1, height: 36 },
  gap: { width: 10 },
});
