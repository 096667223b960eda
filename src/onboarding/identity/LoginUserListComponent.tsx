// The accounts of a checked phrase, one row each; a tap signs in with that account.
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { memo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
} from 'react-native';

import { ProfileInfoCardComponent } from '@/ui/widgets/chips';
import type { ProfileEntryResponse } from '@/services';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { useLoginUsers } from './useLoginUsers';

interface Props {
  standardPublicKey: string;
  nonStandardPublicKey?: string;
  back: () => void;
  selectAccount: (publicKey: string) => void;
  navigation: StackNavigationProp<ParamListBase>;
}

const AccountRow = memo(function AccountRow({
  profile,
  width,
  selectAccount,
  navigation,
}: {
  profile: ProfileEntryResponse;
  width: number;
  selectAccount: (publicKey: string) => void;
  navigation: StackNavigationProp<ParamListBase>;
}) {
  return (
    <Pressable
      testID={`login-account-${profile.PublicKeyBase58Check}`}
      accessibilityRole="button"
      accessibilityLabel={profile.Username}
      onPress={() => selectAccount(profile.PublicKeyBase58Check)}
      style={[styles.row, themeStyles.containerColorSub, { width }]}
    >
      <ProfileInfoCardComponent
        profile={profile}
        navigation={navigation}
        isProfileManager
        peekDisabled
        // The row is the one control: the picture and the name choose the account with it.
        passive
      />
    </Pressable>
  );
});

export function LoginUserListComponent({
  standardPublicKey,
  nonStandardPublicKey,
  back,
  selectAccount,
  navigation,
}: Props) {
  const state = useLoginUsers(standardPublicKey, nonStandardPublicKey);
  const { width } = useWindowDimensions();

  return (
    <ScrollView
      testID="login-user-list"
      bounces={false}
      style={themeStyles.containerColorMain}
      contentContainerStyle={styles.list}
    >
      {state.phase === 'loading' ? (
        <ActivityIndicator
          testID="login-user-list-loading"
          color={themeStyles.fontColorSub.color}
          style={styles.spinner}
        />
      ) : (
        <>
          {state.phase === 'loaded' ? (
            <>
              <Text style={[styles.caption, themeStyles.fontColorSub]}>{t('ChooseAnAccount')}</Text>
              {state.profiles.map((profile) => (
                <AccountRow
                  key={profile.PublicKeyBase58Check}
                  profile={profile}
                  width={width}
                  selectAccount={selectAccount}
                  navigation={navigation}
                />
              ))}
            </>
          ) : null}
          <Pressable
            testID="login-user-list-cancel"
            accessibilityRole="button"
            onPress={back}
            style={styles.cancel}
          >
            <Text style={[styles.cancelText, themeStyles.fontColorSub]}>{t('Cancel')}</Text>
          </Pressable>
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { alignItems: 'center', paddingVertical: 20, gap: 10 },
  spinner: { marginTop: 40 },
  caption: { fontSize: 15, textAlign: 'center', marginBottom: 6 },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  cancel: { paddingVertical: 10, paddingHorizontal: 16, marginTop: 6 },
  cancelText: { fontSize: 14 },
});
