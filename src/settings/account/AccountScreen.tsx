// The account settings: the way to the deletion of the account.
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { SettingsArrowIcon, SettingsRow } from '@/ui/widgets';

/**
 * The row pushes its target by route name, so the surrounding stack must register a screen as
 * "DeleteAccount"; with `ParamListBase` the compiler does not check that name. Nothing is deleted
 * here: the pushed screen holds the button that asks and then deletes.
 */
export function AccountScreen({ navigation }: { navigation: StackNavigationProp<ParamListBase> }) {
  return (
    <View testID="screen-AccountSettings" style={[styles.screen, themeStyles.containerColorMain]}>
      <SettingsRow
        testID="account-delete"
        title={t('DeleteAccount')}
        onPress={() => navigation.push('DeleteAccount')}
        trailing={<SettingsArrowIcon />}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
