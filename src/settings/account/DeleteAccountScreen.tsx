// What deleting the account means, and the button that asks once more and then deletes it.
import MaterialIcons from '@/ui/icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ProfileInfoImageComponent } from '@/ui/widgets/chips';
import { getAnonymousProfile } from '@/services';
import { globals, t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloButton } from '@/ui/widgets';

import { confirmAccountDeletion } from './deleteAccount';

/**
 * The button only opens the question of `confirmAccountDeletion`; the deletion itself reads
 * `globals.user` again once confirmed, so nothing is handed over from here. The screen needs no
 * state for a running deletion, because the navigation replaces it when the sign-out starts.
 */
export function DeleteAccountScreen({
  navigation,
}: {
  navigation: StackNavigationProp<ParamListBase>;
}) {
  // Plain module state, not React state: a change of the user does not redraw this screen by
  // itself. A missing username is shown as a bare "@".
  const { publicKey, username } = globals.user;
  // Only the key matters to the picture: it is the node's picture of the key.
  const profile = useMemo(() => getAnonymousProfile(publicKey, username), [publicKey, username]);
  // The icons take their colour as a `color` property and not as a style, so the bare value is
  // taken out of the theme here.
  const sub = themeStyles.fontColorSub.color;
  return (
    <View testID="screen-DeleteAccount" style={[styles.screen, themeStyles.containerColorMain]}>
      <ScrollView bounces={false} contentContainerStyle={styles.column}>
        <ProfileInfoImageComponent
          profile={profile}
          navigation={navigation}
          peekDisabled
          imageSize={75}
          ignoreMarginRight
        />
        <Text style={[styles.username, themeStyles.fontColorMain]}>@{username ?? ''}</Text>
        <Text style={[styles.question, themeStyles.fontColorMain]}>
          {t('DeleteAccountConfirmation')}
        </Text>
        <View style={styles.line}>
          <MaterialIcons name="delete-forever" size={24} color={sub} />
          <Text style={[styles.lineText, themeStyles.fontColorSub]}>
            {t('DeleteAccountInfoOne')}
          </Text>
        </View>
        <View style={styles.line}>
          <MaterialIcons name="warning" size={24} color={sub} />
          <Text style={[styles.lineText, themeStyles.fontColorSub]}>
            {t('DeleteAccountInfoTwo')}
          </Text>
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <MireloButton
          testID="delete-account-button"
          title={t('Delete')}
          bold
          removeBorder
          largePadding
          backgroundColor={themeStyles.redColor.backgroundColor}
          textColor="#ffffff"
          onPress={confirmAccountDeletion}
        />
      </View>
    </View>
  );
}

/**
 * `column` centres its children, so `line` stretches itself to the full width; inside it, `flex:
 * 1` makes the text wrap in the space beside the icon. `bottom` belongs to a view outside the
 * scroll view, which keeps the button in sight however long the texts are.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 32, paddingBottom: 24 },
  username: { fontSize: 18, fontWeight: '700', marginTop: 12 },
  question: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginTop: 24 },
  line: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    columnGap: 12,
    marginTop: 20,
    alignSelf: 'stretch',
  },
  lineText: { flex: 1, fontSize: 15, lineHeight: 21 },
  bottom: { padding: 16, paddingBottom: 32 },
});
