// The owner's opened unlockable texts, one row per edition, lowest serial first. A text
// written by another party shows as text whose links open only on the web (http, https).
import Ionicons from '@/ui/icons/Ionicons';
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { TextWithLinks } from '@/feed';
import { type ChipNavigation } from '@/ui/widgets/chips';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloButton } from '@/ui/widgets';
import { NftSheet } from '../NftSheet';
import type { UnlockableEntry } from './useNftHub';

export interface UnlockableTextsSheetProps {
  /**
   * The hub mounts the sheet only while it is open and passes true; closing unmounts it.
   */
  visible: boolean;
  /**
   * Rows appear in the order given, so the sorting by serial must be done before, as loadHub does.
   * Serial numbers are the row keys and must not repeat.
   */
  texts: readonly UnlockableEntry[];
  onClose: () => void;
  navigation: ChipNavigation;
}

/**
 * Despite its name, EncryptedText holds the opened text. A locked entry carries an empty one, so
 * its row shows a padlock in place of the text.
 */
export function UnlockableTextsSheet({
  visible,
  texts,
  onClose,
  navigation,
}: UnlockableTextsSheetProps) {
  // The sheet's own close and the button at the bottom both call onClose; the component keeps no
  // state, so the caller decides when it goes.
  return (
    <NftSheet
      testID="unlockable-texts"
      visible={visible}
      title={t('UnlockableContent')}
      onClose={onClose}
    >
      <FlatList
        style={styles.list}
        data={texts}
        keyExtractor={(entry) => String(entry.SerialNumber)}
        renderItem={({ item }) => (
          <View testID={`unlockable-text-${item.SerialNumber}`} style={styles.row}>
            <Text style={[styles.serial, themeStyles.fontColorSub]}>{`#${item.SerialNumber}`}</Text>
            {item.locked ? (
              <Ionicons name="lock-closed" size={16} color={themeStyles.fontColorSub.color} />
            ) : (
              <View style={styles.text}>
                <TextWithLinks
                  text={item.EncryptedText}
                  navigation={navigation}
                  style={themeStyles.fontColorMain}
                />
              </View>
            )}
          </View>
        )}
      />
      <MireloButton
        testID="unlockable-texts-hide"
        title={t('HideUnlockableContent')}
        onPress={onClose}
        iconLeft={<Ionicons name="lock-closed" size={16} color="#fff" />}
        accentBackgroundColor
        bold
        largePadding
      />
    </NftSheet>
  );
}

/**
 * The height limit makes a long list scroll inside the sheet, which keeps the hide button below it
 * in reach. The flex on text lets a long text wrap beside its serial.
 */
const styles = StyleSheet.create({
  list: { maxHeight: 320 },
  row: { flexDirection: 'row', gap: 10, paddingVertical: 8, alignItems: 'flex-start' },
  serial: { fontSize: 14, fontWeight: '600' },
  text: { flex: 1 },
});
