// The display preferences of the account: the theme (chosen on its own screen), the NFT
// display, the coin prices and, while the feature is on, the default diamond level.
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { EventType, eventManager, globals, t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloLoader, SettingsArrowIcon, SettingsRow, SettingsSwitchRow } from '@/ui/widgets';

import { storedThemeChoice } from '../appearance/useAppearance';
import { useStoredSettings } from '../shared/storedSettings';

interface Props {
  navigation: StackNavigationProp<ParamListBase>;
}

/** The stored theme as the row shows it, in every language: "Dark"; nothing when none is stored. */
export function appearanceLabel(stored: string | null): string {
  // Null and the empty text both leave the row without a label, before the theme lookup can turn
  // them into a choice.
  if (!stored) return '';
  // The lookup settles on a choice even for a text that names no theme: "purple" comes back as
  // "automatic", and the row reads "Automatic".
  const choice: string = storedThemeChoice(stored);
  // Raises the first letter alone: "navy" becomes "Navy". The label is built from the stored word,
  // not from a translation.
  return choice.charAt(0).toUpperCase() + choice.slice(1);
}

/**
 * Two independent conditions shape the rows. `globals.readonly` removes the NFT and coin price
 * rows, while `globals.releaseStatus` alone decides about the diamonds, so a read-only account can
 * still see that row. Both are read while rendering, and changing them does not by itself draw the
 * screen again.
 */
export function PreferencesScreen({ navigation }: Props) {
  const { values: stored, update } = useStoredSettings([
    'localStorage_coinPriceHidden',
    'localStorage_appearance',
  ]);
  if (!stored) return <MireloLoader />;
  // Compared with the text 'true', so a setting that was never stored leaves the prices visible.
  const coinPriceHidden = stored.localStorage_coinPriceHidden === 'true';

  // The new value comes from the rendered state, not from an argument of the switch. It goes to
  // the globals first, then to the listeners, then to the store, so a listener reading the globals
  // sees the same value as in its payload.
  const toggleCoinPrice = () => {
    const hidden = !coinPriceHidden;
    globals.isCoinPriceHidden = hidden;
    eventManager.dispatchEvent(EventType.ToggleHideCoinPrice, { hidden });
    // Stored as text, because the check above compares with 'true'; 'false' is written out rather
    // than the entry being removed.
    void update('localStorage_coinPriceHidden', hidden ? 'true' : 'false');
  };

  return (
    <ScrollView testID="screen-Preferences" style={[styles.screen, themeStyles.containerColorMain]}>
      <SettingsRow
        testID="preferences-appearance"
        title={t('Appearance')}
        onPress={() => navigation.push('Appearance')}
        trailing={
          <>
            <Text style={[styles.value, themeStyles.fontColorSub]}>
              {appearanceLabel(stored.localStorage_appearance)}
            </Text>
            <SettingsArrowIcon />
          </>
        }
      />
      {!globals.readonly ? (
        <>
          <SettingsRow
            testID="preferences-nfts"
            title={t('ConfigureNFTs')}
            onPress={() => navigation.push('NFTSettings')}
            trailing={<SettingsArrowIcon />}
          />
          <SettingsSwitchRow
            testID="preferences-coin-price-switch"
            title={t('HideCoinPrice')}
            value={coinPriceHidden}
            onToggle={toggleCoinPrice}
          />
        </>
      ) : null}
      {globals.releaseStatus ? (
        <SettingsRow
          testID="preferences-diamonds"
          title={t('ConfigureDiamonds')}
          onPress={() => navigation.push('DiamondSettings')}
          trailing={<SettingsArrowIcon />}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * The value style sets the size alone; the colour comes from the theme at render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  value: { fontSize: 15 },
});
