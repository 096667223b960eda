// The default diamond level: what a first tap on a post's diamond button sends at once.
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { diamondRowText } from '@/feed';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloLoader, SelectListControl } from '@/ui/widgets';

import { SettingsHeading } from '../shared/SettingsHeading';
import { useStoredSettings } from '../shared/storedSettings';
import {
  defaultDiamondLevels,
  storedDiamondLevel,
  type DefaultDiamondLevel,
} from './diamondLevels';

/**
 * Lets the user pick the default diamond level from a fixed list and stores the choice. The
 * selected level is drawn from the stored settings and not from a state of its own, so a choice
 * shows once the settings hook hands back the new value. Until the settings have been read there
 * is a loader, which keeps level 1 from showing as a choice nobody made.
 */
export function DiamondSettingsScreen() {
  const { values: stored, update } = useStoredSettings(['localStorage_defaultDiamondLevel']);
  if (!stored) return <MireloLoader />;
  // With '3' stored, level 3 is selected; with null or '7', level 1 is, and nothing is written
  // back.
  const level = storedDiamondLevel(stored.localStorage_defaultDiamondLevel);

  // The levels are strings because they are stored as text; nothing here waits for the write to
  // end.
  const choose = (chosen: DefaultDiamondLevel) =>
    void update('localStorage_defaultDiamondLevel', chosen);

  // Priced at the exchange rate held at this drawing.
  const options = defaultDiamondLevels.map((value) => ({
    name: diamondRowText(Number(value)),
    value,
  }));
  return (
    <ScrollView
      testID="screen-DiamondSettings"
      style={[styles.screen, themeStyles.containerColorMain]}
      contentContainerStyle={styles.content}
    >
      <SettingsHeading text={t('DefaultDiamondLevel')} />
      <SelectListControl options={options} value={level} onValueChange={choose} />
      <Text style={[styles.hint, themeStyles.fontColorSub]}>{t('DefaultDiamondLevelHint')}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  hint: { fontSize: 14, marginTop: 12 },
});
