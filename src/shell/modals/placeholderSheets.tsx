// ───────────────────────────────────────────────────────────────────────────────────────
// PLACEHOLDER SHEETS. The NFT transfer acceptance (nft) belongs to its feature folder.
// Until it exists, this opens as a small sheet naming what it is and closes the way
// the real one does. Replace the import in GlobalModals when a feature lands and delete its
// placeholder here.
// ───────────────────────────────────────────────────────────────────────────────────────
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { EventType, eventManager, t } from '@/shell/state';
import { describeParams } from '../placeholders';
import { themeStyles } from '../theme/themeStyles';

function PlaceholderSheet({
  name,
  details,
  onClose,
}: {
  name: string;
  details?: unknown;
  onClose: () => void;
}) {
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <View style={styles.container} testID={`sheet-${name}`}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} />
        <View style={[styles.panel, themeStyles.modalBackgroundColor]}>
          <Text accessibilityRole="header" style={[styles.title, themeStyles.fontColorMain]}>
            {name}
          </Text>
          {details !== undefined ? (
            <Text style={[styles.details, themeStyles.fontColorSub]}>
              {describeParams(details)}
            </Text>
          ) : null}
          <Pressable
            accessibilityRole="button"
            testID={`sheet-${name}-close`}
            onPress={onClose}
            style={styles.button}
          >
            <Text style={[styles.buttonText, themeStyles.accentColor]}>{t('Done')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

export function AcceptNftTransferFormComponent({ post }: { post: unknown }) {
  return (
    <PlaceholderSheet
      name="AcceptNftTransferFormComponent"
      details={{ post }}
      onClose={() => eventManager.dispatchEvent(EventType.ToggleAcceptNFTModal, { visible: false })}
    />
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  panel: { margin: 15, padding: 20, borderRadius: 15, gap: 10 },
  title: { fontSize: 18, fontWeight: '700' },
  details: { fontSize: 12 },
  button: { paddingVertical: 10, alignItems: 'center' },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
