// The text of a broadcast to the creator's coin holders, and while it goes out, how many of
// them have it. The header's "Send" starts the run.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React from 'react';
import {
  ActivityIndicator,
  Keyboard,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { ProfileInfoCardComponent } from '@/ui/widgets/chips';
import { TextInputAlignment, t } from '@/state';
import { isDarkTheme, themeStyles } from '@/ui/theme';

import { ALL_HOLDERS } from './MessageTopHoldersOptionsScreen';
import { useBroadcast } from './useBroadcast';

/**
 * Given to the text field as its maxLength, so the limit is kept while typing and the text needs
 * no length check at sending.
 */
export const BROADCAST_MAX_LENGTH = 2048;

export interface MessageTopHoldersInputScreenProps {
  route: RouteProp<ParamListBase>;
  navigation: StackNavigationProp<ParamListBase>;
}

export function MessageTopHoldersInputScreen({
  route,
  navigation,
}: MessageTopHoldersInputScreenProps) {
  // The params are typed loosely, hence the cast. A route without params or without a count falls
  // back to ALL_HOLDERS, the widest audience, so a caller that means a smaller group has to pass
  // its count.
  const count = (route.params as { count?: number } | undefined)?.count ?? ALL_HOLDERS;
  // The hook holds the text, the profile and the progress, and takes the navigation as well; this
  // screen just draws what it reports. It is called ahead of the early returns because React needs
  // the same hooks in the same order at each render.
  const broadcast = useBroadcast(count, navigation);

  // Three states share one test id, so the screen can be found in whichever it is in. Loading is
  // looked at first and wins should both flags be set.
  if (broadcast.loading) {
    return (
      <View testID="broadcast-input" style={[styles.centred, themeStyles.containerColorMain]}>
        <ActivityIndicator testID="broadcast-loading" color={themeStyles.fontColorSub.color} />
      </View>
    );
  }
  // The counter takes the place of the text field during the run, so the message cannot be edited
  // while it goes out. With 3 of 10 holders served it reads "3/10".
  if (broadcast.sending) {
    return (
      <View testID="broadcast-input" style={[styles.centred, themeStyles.containerColorMain]}>
        <Text style={[styles.notice, themeStyles.fontColorMain]}>
          {t('BroadcastingMessageToCoinHoldersText')}
        </Text>
        <Text testID="broadcast-progress" style={[styles.progress, themeStyles.fontColorMain]}>
          {`${broadcast.sent}/${broadcast.total}`}
        </Text>
      </View>
    );
  }
  // A tap beside the field closes the keyboard, which a multiline field does not do on Return. The
  // wrapper is not accessible itself, or a screen reader would take the whole screen for one
  // element and hide the field inside it.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View testID="broadcast-input" style={[styles.screen, themeStyles.containerColorMain]}>
        {broadcast.profile ? (
          <ProfileInfoCardComponent
            profile={broadcast.profile}
            navigation={navigation}
            noCoinPrice
            peekDisabled
          />
        ) : null}
        <TextInput
          testID="broadcast-text"
          accessibilityLabel={t('ShareValueWithCoinHolders')}
          onChangeText={broadcast.setText}
          placeholder={t('ShareValueWithCoinHolders')}
          placeholderTextColor={themeStyles.fontColorSub.color}
          maxLength={BROADCAST_MAX_LENGTH}
          multiline
          autoFocus
          keyboardAppearance={isDarkTheme() ? 'dark' : 'light'}
          style={[styles.input, themeStyles.fontColorMain, { textAlign: TextInputAlignment }]}
        />
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  input: { fontSize: 16, minHeight: 50, marginTop: 16, textAlignVertical: 'top' },
  notice: { fontSize: 16, textAlign: 'center', lineHeight: 22 },
  progress: { fontSize: 40, fontWeight: '700', marginTop: 20 },
});
