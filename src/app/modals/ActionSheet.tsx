// The list of choices that slides up from the bottom, opened from anywhere by dispatching
// `ToggleActionSheet` with a configuration.
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { EventType, eventManager, t, type ActionSheetConfig } from '@/state';
import { themeStyles } from '@/ui/theme/themeStyles';
import { useSwipeDownToClose } from '@/ui/widgets/useSwipeDownToClose';

export type { ActionSheetConfig };

/**
 * Both colours stay the same in every theme, while an ordinary entry takes its colour from
 * themeStyles.
 */
const DESTRUCTIVE = '#f53636';
const MINTING = '#00803c';

/**
 * Closes by event and not by local state, because the modal host owns visibility: it hears the
 * event, stores `visible: false` without a config and unmounts the sheet.
 */
function close(): void {
  eventManager.dispatchEvent(EventType.ToggleActionSheet, { visible: false });
}

/**
 * Minting is tested first, so it wins when an index is named by both settings: with mintingButton
 * 0 and destructiveButtonIndex [0, 1], entry 0 is green and entry 1 red. An unset mintingButton is
 * undefined and matches no index.
 */
function entryColor(config: ActionSheetConfig, index: number): string {
  if (config.mintingButton === index) return MINTING;
  if (config.destructiveButtonIndex?.includes(index)) return DESTRUCTIVE;
  return themeStyles.fontColorMain.color;
}

function Row({
  label,
  color,
  onPress,
  divider,
  testID,
}: {
  label: string;
  color: string;
  onPress: () => void;
  divider: boolean;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[styles.row, divider && [styles.divider, themeStyles.borderColor]]}
    >
      <Text style={[styles.rowText, { color }]}>{label}</Text>
    </Pressable>
  );
}

export function ActionSheet({ config }: { config: ActionSheetConfig }) {
  // The last option is taken as the caller's own cancel entry and dropped whatever it says, so
  // callers must append one. ['Camera', 'Gallery', 'Cancel'] leaves two rows, and a list of one
  // leaves none.
  const entries = config.options.slice(0, -1);
  const swipe = useSwipeDownToClose(close);

  // Since entries are cut only from the end, an entry's index here is also its index in
  // `config.options`, which is what the callback expects.
  const choose = (index: number) => {
    // The sheet asks to close first, so a callback that opens another sheet is not undone.
    close();
    config.callback(index);
  };

  // The backdrop comes before the sheet so that the sheet lies over it: a tap on an entry reaches
  // the entry, a tap outside the sheet closes it. Backdrop, back button, swipe and cancel row all
  // go through `close` alone, so the callback never hears of a cancellation.
  return (
    <Modal transparent visible animationType="slide" onRequestClose={close}>
      <View style={styles.container} testID="action-sheet">
        <Pressable
          testID="action-sheet-backdrop"
          accessibilityLabel={t('Cancel')}
          style={StyleSheet.absoluteFill}
          onPress={close}
        />
        <View style={styles.sheet} {...swipe}>
          <View style={[styles.panel, themeStyles.modalBackgroundColor]}>
            {config.headerDescription ? (
              <Text
                testID="action-sheet-description"
                style={[
                  styles.description,
                  themeStyles.fontColorSub,
                  styles.divider,
                  themeStyles.borderColor,
                ]}
              >
                {config.headerDescription}
              </Text>
            ) : null}
            {entries.map((label, index) => (
              <Row
                key={`${index}-${label}`}
                testID={`action-sheet-option-${index}`}
                label={label}
                color={entryColor(config, index)}
                divider={index < entries.length - 1}
                onPress={() => choose(index)}
              />
            ))}
          </View>
          <View style={[styles.panel, styles.cancelPanel, themeStyles.modalBackgroundColor]}>
            <Row
              testID="action-sheet-cancel"
              label={t('Cancel')}
              color={themeStyles.fontColorMain.color}
              divider={false}
              onPress={close}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `overflow: 'hidden'` on the panel clips the rows and their dividers to its rounded corners.
 */
const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { marginHorizontal: 15, marginBottom: 30 },
  panel: { borderRadius: 15, overflow: 'hidden' },
  cancelPanel: { marginTop: 10 },
  row: { height: 54, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: 16, fontWeight: '500' },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth },
  description: { textAlign: 'center', paddingVertical: 12, paddingHorizontal: 16 },
});
