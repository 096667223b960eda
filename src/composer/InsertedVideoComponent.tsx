/**
 * The area below the composer's text: the notice of a running video upload, the uploaded
 * video, the box that pastes a video link, and the embedded link. Several may show at once.
 */
import Ionicons from '@/ui/icons/Ionicons';
import React, { type MutableRefObject } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { MireloVideoComponent, parseVideoLinkAsync } from '@/feed';
import { alerts } from '@/platform/alerts';
import { clipboard } from '@/platform/clipboard';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloButton } from '@/ui/widgets';

export interface InsertedVideoComponentProps {
  setInsertVideo: (on: boolean) => void;
  /**
   * Holds the same link as `internalVideoLink`, but can be read at once, without waiting for a
   * render.
   */
  internalVideoLinkRef: MutableRefObject<string>;
  setInternalVideoLink: (link: string) => void;
  /** The composer screen's embed link, sent as `EmbedVideoURL`. */
  setVideoLink: (link: string) => void;
  isUploadingVideo: boolean;
  /**
   * Only the first entry is shown.
   */
  videoUrls: string[];
  setVideoUrls: (urls: string[]) => void;
  /**
   * On while the user wants an embedded link: the paste box shows until there is a link, then the
   * embedded video does.
   */
  insertVideo: boolean;
  internalVideoLink: string;
}

/**
 * Positioned absolutely in the top right corner, so it lies over whatever view it is placed in and
 * takes no room in the layout.
 */
function RemoveButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('Remove')}
      testID={testID}
      onPress={onPress}
      style={[styles.remove, themeStyles.redColor]}
    >
      <Ionicons name="close" size={18} color="white" />
    </Pressable>
  );
}

export function InsertedVideoComponent({
  setInsertVideo,
  internalVideoLinkRef,
  setInternalVideoLink,
  setVideoLink,
  isUploadingVideo,
  videoUrls,
  setVideoUrls,
  insertVideo,
  internalVideoLink,
}: InsertedVideoComponentProps) {
  const { width } = useWindowDimensions();

  // The one place that changes the link, so the holder, the body's state and the screen's state
  // cannot drift apart. The holder is written first and has the new value even before React
  // renders.
  const setLink = (link: string) => {
    internalVideoLinkRef.current = link;
    setInternalVideoLink(link);
    setVideoLink(link);
  };

  // Handles its own failures and never rejects, which lets the press handler drop the promise.
  // Nothing is stored until the parser has accepted the text, so an empty clipboard or an invalid
  // link leaves the paste box open for another try.
  const pasteLink = async () => {
    try {
      const text = await clipboard.paste();
      if (!text) {
        alerts.alert(t('ClipboardIsEmpty'), t('MakeSureYouCopiedTheLinkCorrectly'));
        return;
      }
      // What is kept is the address the parser returns, not the pasted text: a watch page link,
      // for instance, becomes its embed address.
      const parsed = await parseVideoLinkAsync(text);
      if (parsed) setLink(parsed.videoLink);
      else alerts.alert(t('Error'), t('VideoLinkIsInvalid'));
    } catch {
      // Nothing to paste from: the box stays as it is.
    }
  };

  // Both steps are needed. With the link cleared but `insertVideo` still on, the paste box would
  // open again.
  const removeLink = () => {
    setLink('');
    setInsertVideo(false);
  };

  // The uploaded video and the embedded link have separate conditions and can show together, but
  // two pairs exclude each other: the upload notice hides an uploaded video, and a link replaces
  // the paste box. Removing the uploaded video empties the whole list, not just the entry on show.
  // The paste box takes three quarters of the window, so 300 of a width of 400, and follows a
  // rotation because the width comes from a hook.
  return (
    <View>
      {isUploadingVideo ? (
        <View testID="video-uploading" style={[styles.box, themeStyles.containerColorSub]}>
          <Text style={[styles.centred, themeStyles.fontColorMain]}>{t('UploadingVideoText')}</Text>
        </View>
      ) : null}
      {videoUrls.length > 0 && !isUploadingVideo ? (
        <View testID="uploaded-video">
          <MireloVideoComponent embeddedVideoLink={videoUrls[0]} />
          <RemoveButton testID="uploaded-video-remove" onPress={() => setVideoUrls([])} />
        </View>
      ) : null}
      {insertVideo && !internalVideoLink ? (
        <View style={styles.pasteArea}>
          <Pressable
            accessibilityRole="button"
            testID="video-link-paste"
            onPress={() => void pasteLink()}
            style={[styles.box, styles.pasteBox, themeStyles.borderColor, { width: width * 0.75 }]}
          >
            <Ionicons name="videocam-outline" size={64} color={themeStyles.fontColorSub.color} />
            <Text style={[styles.centred, styles.pasteTitle, themeStyles.fontColorMain]}>
              {t('ClickHereToPasteYourVideoURL')}
            </Text>
            <Text style={[styles.centred, styles.pasteHint, themeStyles.fontColorSub]}>
              {t('SupportedVideoLinks')}
            </Text>
          </Pressable>
          <MireloButton
            testID="video-link-cancel"
            title={t('Cancel')}
            onPress={() => setInsertVideo(false)}
            styles={styles.cancel}
          />
        </View>
      ) : null}
      {insertVideo && internalVideoLink ? (
        <View testID="embedded-video">
          <MireloVideoComponent embeddedVideoLink={internalVideoLink} />
          <RemoveButton testID="embedded-video-remove" onPress={removeLink} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `remove` is placed relative to the view around it, so each button has to stay inside the same
 * view as its video.
 */
const styles = StyleSheet.create({
  box: { height: 200, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centred: { textAlign: 'center' },
  pasteArea: { alignItems: 'center', paddingVertical: 10 },
  pasteBox: { borderWidth: 1, borderStyle: 'dashed', borderRadius: 12 },
  pasteTitle: { fontSize: 15, fontWeight: '600', marginTop: 8 },
  pasteHint: { fontSize: 12, marginTop: 6 },
  cancel: { marginTop: 10, width: 120 },
  remove: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 28,
    height: 28,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
