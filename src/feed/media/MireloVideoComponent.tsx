// One media link of a post: the service's embed in a web view, or for a stream a still
// preview that opens the full-screen player.
import Ionicons from '@/ui/icons/Ionicons';
import React, { memo, useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/state';
import { EmbedWebView } from '@/platform/embedView';
import { themeStyles } from '@/ui/theme';

import { MireloVideoModal } from './MireloVideoModal';
import { parseVideoLink } from './parseVideoLink';

/**
 * An absent, null or empty link and a link of no known service are all allowed: the component then
 * draws nothing, not even the empty box.
 */
export interface MireloVideoComponentProps {
  embeddedVideoLink?: string | null;
}

/**
 * The box has a fixed height whatever the video's shape. The strips of the touch guard are partly
 * sized in percent of it, so changing it moves the open middle.
 */
const BOX_HEIGHT = 400;

/**
 * Over a YouTube embed until its first tap: only the middle of the box, where the player
 * shows its play button, reaches the page, so that a scroll over the post is not taken for
 * a tap on the video.
 */
function IsolationLayer() {
  // Claims a touch that starts on a strip. The strip has no handler for what follows, so a tap
  // there has no effect.
  const take = () => true;
  return (
    <>
      {[styles.layerLeft, styles.layerRight, styles.layerTop, styles.layerBottom].map(
        (layer, index) => (
          <View
            key={index}
            testID="video-isolation-layer"
            style={[styles.layer, layer]}
            onStartShouldSetResponder={take}
          />
        ),
      )}
    </>
  );
}

/**
 * With one string as its only prop, `memo` skips the redraw when the parent draws again with the
 * same link. The hooks stand before the early return because React needs the same hooks in the
 * same order at each draw.
 */
export const MireloVideoComponent = memo(function MireloVideoComponent({
  embeddedVideoLink,
}: MireloVideoComponentProps) {
  // Goes from true to false at the first touch the web view reports; only a YouTube embed looks at
  // it.
  const [showIsolationLayer, setShowIsolationLayer] = useState(true);
  const [showVideoModal, setShowVideoModal] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // Kept as one function across draws because the modal builds its swipe responder again whenever
  // `onClose` changes.
  const closeModal = useCallback(() => setShowVideoModal(false), []);

  // Parsed at each draw, with no state to keep in step with the prop. An address that is already
  // in embed form parses to itself, so both original and stored links work here.
  const parsed = parseVideoLink(embeddedVideoLink);
  if (!parsed) return null;

  return (
    <View testID="media-box" style={[styles.box, themeStyles.containerColorMain]}>
      {parsed.type === 'livePeer' ? (
        <Pressable
          testID="video-preview"
          accessibilityRole="button"
          accessibilityLabel={t('PlayVideo')}
          style={StyleSheet.absoluteFill}
          onPress={() => setShowVideoModal(true)}
        >
          <View style={styles.veil} />
          <Ionicons name="play" size={90} color="white" style={styles.play} />
        </Pressable>
      ) : (
        <>
          <EmbedWebView
            testID="media-embed"
            uri={parsed.videoLink}
            style={StyleSheet.absoluteFill}
            onLoadEnd={() => setLoaded(true)}
            onTouch={() => setShowIsolationLayer(false)}
          />
          {!loaded && (
            <ActivityIndicator
              size="large"
              color={themeStyles.fontColorMain.color}
              style={StyleSheet.absoluteFill}
              pointerEvents="none"
            />
          )}
          {parsed.type === 'giphy' && (
            <View style={styles.giphyMark} pointerEvents="none">
              <Text style={styles.giphyText}>GIPHY</Text>
            </View>
          )}
          {parsed.type === 'youtube' && showIsolationLayer && <IsolationLayer />}
        </>
      )}
      <MireloVideoModal videoUri={parsed.videoLink} visible={showVideoModal} onClose={closeModal} />
    </View>
  );
});

/**
 * The strips leave an open middle. In a box 400 wide the side strips cover 0 to 160 and 240 to
 * 400; the top and bottom strips are 30% of 400, so 120 high, and the open part runs from 120 to
 * 280. The side strips reach down to 325, past the 280 where the bottom strip begins, so no gap is
 * left at the corners.
 */
const styles = StyleSheet.create({
  box: { width: '100%', height: BOX_HEIGHT, overflow: 'hidden' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.2)',
  },
  play: { position: 'absolute', left: '40%', top: '40%' },
  layer: { position: 'absolute', backgroundColor: 'transparent' },
  layerLeft: { left: 0, top: 0, width: '40%', height: 325 },
  layerRight: { right: 0, top: 0, width: '40%', height: 325 },
  layerTop: { left: 0, right: 0, top: 0, height: '30%' },
  layerBottom: { left: 0, right: 0, bottom: 0, height: '30%' },
  giphyMark: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: 50,
    height: 25,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  giphyText: { color: 'white', fontSize: 10, fontWeight: '800' },
});
