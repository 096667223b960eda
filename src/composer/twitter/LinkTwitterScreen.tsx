/**
 * The Twitter link: the linked account with its two sharing settings and the ways to its
 * tweet history and the tweet import, or, when no account is linked, the way to link one.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloButton, MireloLoader, SettingsArrowIcon } from '@/ui/widgets';

import { ToggleRow } from '../ToggleRow';
import { TwitterPicture } from './TwitterPicture';
import { useLinkTwitter } from './useLinkTwitter';

interface Props {
  navigation: StackNavigationProp<ParamListBase>;
}

/**
 * Takes the same text style as the "Connected" line under the username, so a change to that style
 * shows in both places.
 */
function Hint({ text }: { text: string }) {
  return <Text style={[styles.hint, themeStyles.fontColorSub]}>{text}</Text>;
}

/**
 * The whole row is one button. Its accessibility label is the title alone, so a screen reader
 * announces the short name and not the hint along with it.
 */
function LinkRow(props: { testID: string; title: string; hint: string; onPress: () => void }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.title}
      onPress={props.onPress}
      style={[styles.row, themeStyles.borderColor]}
    >
      <View style={styles.rowTexts}>
        <Text style={[styles.rowTitle, themeStyles.fontColorMain]}>{props.title}</Text>
        <Hint text={props.hint} />
      </View>
      <SettingsArrowIcon />
    </Pressable>
  );
}

/**
 * Draws one of three views, decided in a fixed order: the loader, the connect view, then the
 * linked account. The screen keeps no state of its own; the hook supplies the user and the
 * actions, and a change shows once the hook returns a new user. All three views carry the same
 * outer test id, so the screen can be found in each state.
 */
export function LinkTwitterScreen({ navigation }: Props) {
  const { user, loading, link, changeSetting, disconnect } = useLinkTwitter();

  // A missing user shows the loader even when loading is false, so a load that ended without a
  // record does not pass for an unlinked account. The check also lets the code below read user
  // without testing it again.
  if (loading || !user) {
    return (
      <View testID="screen-LinkTwitter" style={[styles.fill, themeStyles.containerColorMain]}>
        <MireloLoader />
      </View>
    );
  }
  const twitter = user.twitter;
  // A record without any twitter part counts as unlinked, just like one whose isLinked is false.
  // After this return twitter is known to exist, so the fields below need no further checks.
  if (!twitter?.isLinked) {
    return (
      <View
        testID="screen-LinkTwitter"
        style={[styles.fill, styles.connect, themeStyles.containerColorMain]}
      >
        <Text accessibilityRole="header" style={[styles.heading, themeStyles.fontColorMain]}>
          {t('ConnectTwitter')}
        </Text>
        <Text style={[styles.info, themeStyles.fontColorSub]}>{t('ConnectTwitterInfo')}</Text>
        <MireloButton
          testID="twitter-connect"
          title={t('ConnectTwitter')}
          onPress={() => void link()}
          accentBackgroundColor
          bold
          largePadding
          fontSize={16}
          styles={styles.connectButton}
        />
      </View>
    );
  }
  // The switches ignore the value that the event brings: the handler names only the setting, and
  // the hook works out the new value. What is drawn comes from the user record, with a missing
  // setting shown as off, so a switch whose change fails ends up showing the stored value again.
  // The name passed for the first switch, alwaysPostOnTwitter, differs from the record's field
  // alwaysPostToTwitter; keep the two apart when editing. The void marks promises that are
  // deliberately not awaited here.
  return (
    <ScrollView
      testID="screen-LinkTwitter"
      style={themeStyles.containerColorMain}
      contentContainerStyle={styles.content}
    >
      <View testID="twitter-linked" style={[styles.account, themeStyles.borderColor]}>
        <TwitterPicture address={twitter.profileImageUrl} />
        <View style={styles.accountTexts}>
          <Text style={[styles.username, themeStyles.fontColorMain]}>{twitter.username}</Text>
          <Text style={[styles.hint, themeStyles.fontColorSub]}>{t('Connected')}</Text>
        </View>
      </View>
      <LinkRow
        testID="twitter-history"
        title={t('TweetsHistory')}
        hint={t('ListOfTwitterPosts')}
        onPress={() => navigation.push('TweetHistory')}
      />
      <LinkRow
        testID="twitter-import"
        title={t('ImportTweets')}
        hint={t('ImportTweetsAsMireloPosts')}
        onPress={() => navigation.push('ImportTweets')}
      />
      <View style={[styles.switchRow, themeStyles.borderColor]}>
        <ToggleRow
          testID="twitter-always-post"
          title={t('AlwaysPostOnTwitter')}
          value={!!twitter.alwaysPostToTwitter}
          onValueChange={() => void changeSetting('alwaysPostOnTwitter')}
          note={<Hint text={t('TwitterMediaNotSupportedHint')} />}
        />
      </View>
      <View style={[styles.switchRow, themeStyles.borderColor]}>
        <ToggleRow
          testID="twitter-signature"
          title={t('IncludeMireloSignature')}
          value={!!twitter.includeMireloSignature}
          onValueChange={() => void changeSetting('includeMireloSignature')}
          note={<Hint text={t('TwitterMireloSignatureHint')} />}
        />
      </View>
      <Pressable
        testID="twitter-disconnect"
        accessibilityRole="button"
        onPress={disconnect}
        style={styles.disconnect}
      >
        <Text style={[styles.disconnectText, themeStyles.accentColor]}>{t('Disconnect')}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Holds layout and text sizes only; colours come from themeStyles where each style is used. In a
 * link row the texts take all the free width, which pushes the arrow to the far edge. Their
 * paddingEnd follows the reading direction, so the gap before the arrow stays on the correct side
 * in right-to-left languages as well.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  connect: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  heading: { fontSize: 22, fontWeight: '700', marginBottom: 12, textAlign: 'center' },
  info: { fontSize: 15, textAlign: 'center', lineHeight: 21, marginBottom: 28 },
  connectButton: { alignSelf: 'stretch' },
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 20,
    borderBottomWidth: 1,
    gap: 14,
  },
  // Each line hugs the picture, whatever the script of the name.
  accountTexts: { flex: 1, alignItems: 'flex-start' },
  username: { fontSize: 17, fontWeight: '700', marginBottom: 2 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, borderBottomWidth: 1 },
  rowTexts: { flex: 1, paddingEnd: 10 },
  rowTitle: { fontSize: 15, fontWeight: '700', marginBottom: 3 },
  hint: { fontSize: 13, lineHeight: 18, marginTop: 2 },
  switchRow: { paddingVertical: 8, borderBottomWidth: 1 },
  disconnect: { paddingVertical: 20, alignItems: 'center' },
  disconnectText: { fontSize: 16, fontWeight: '600' },
});
