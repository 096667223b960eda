// The full-screen player of a stream: plays at once, in a loop, with the platform's controls;
// a downward swipe or the back button closes it.
import React, { useMemo } from 'react';
import { Modal, PanResponder, StyleSheet, View } from 'react-native';

import { LoopingVideo } from '@/platform/videoPlayer';

export interface MireloVideoModalProps {
  videoUri: string;
  visible: boolean;
  onClose: () => void;
}

const CLOSE_AFTER = 50;

export function MireloVideoModal({ videoUri, visible, onClose }: MireloVideoModalProps) {
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, move) => move.dy > 10 && move.dy > Math.abs(move.dx),
        onPanResponderRelease: (_event, move) => {
          if (move.dy > CLOSE_AFTER) onClose();
        },
      }),
    [onClose],
  );
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View testID="video-modal" style={styles.screen} {...swipe.panHandlers}>
        {visible && (
          <LoopingVideo testID="video-modal-player" uri={videoUri} style={styles.video} />
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, margin: 0, paddingTop: 30, backgroundColor: 'black' },
  video: { flex: 1, width: '100%', backgroundColor: 'black' },
});
