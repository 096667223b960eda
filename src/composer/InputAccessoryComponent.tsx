/**
 * The composer's bar of media buttons above the keyboard: image, GIF, video and poll at the
 * leading edge; the drafts (while drafts exist) and the scheduled posts at the trailing edge.
 */
import Ionicons from '@/ui/icons/Ionicons';
import MaterialCommunityIcons from '@/ui/icons/MaterialCommunityIcons';
import MaterialIcons from '@/ui/icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback, useState, type MutableRefObject } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import type { GifItem } from '@/platform/gifPicker';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';

import { AccessoryItemComponent } from './AccessoryItemComponent';
import type { ImagePickInputs, VideoPickInputs } from './composerMedia';
import type { DraftPost } from './draftPostsStore';
import { PickImageComponent } from './PickImageComponent';
import { PickVideoComponent } from './PickVideoComponent';
import { SelectGiphyComponent } from './SelectGiphyComponent';

/**
 * The image and video props come from the two pick-input types, and the bar hands them to the pick
 * buttons without reading them itself.
 */
export interface InputAccessoryComponentProps extends ImagePickInputs, VideoPickInputs {
  /**
   * Narrowed to `navigate`, the one navigation method the bar uses, so a caller or a test need
   * supply nothing more.
   */
  navigation: Pick<StackNavigationProp<ParamListBase>, 'navigate'>;
  /**
   * Decided by the composer; the bar does not look at the drafts itself.
   */
  areDraftsShown: boolean;
  /** The drafts the composer last read; the bar only passes it on. */
  oldDraftPostsRef?: MutableRefObject<DraftPost[]>;
  /**
   * Gets the chosen GIF straight from the picker component; the bar keeps no copy.
   */
  onSelectGiphy: (media: GifItem) => void;
  /**
   * Takes no argument: the bar only reports the press, and the poll's state belongs to the
   * composer.
   */
  onInsertPoll: () => void;
}

export function InputAccessoryComponent(props: InputAccessoryComponentProps) {
  const { navigation, areDraftsShown, onSelectGiphy, onInsertPoll } = props;
  // The picker component exists only while this is true. Each opening is therefore a fresh mount,
  // and `closeGiphy` has to run before the GIF button can open it again.
  const [isGiphyShown, setIsGiphyShown] = useState(false);
  // Keeps one identity across renders, so an effect in the picker component that depends on
  // `onClose` would not restart whenever the composer renders the bar, which can be at each change
  // of its text.
  const closeGiphy = useCallback(() => setIsGiphyShown(false), []);
  // Read during render and not once at module load, so the icons take the colour the theme holds
  // at that time.
  const iconColor = themeStyles.accentColor.color;

  // Only iOS gets a `behavior`; without one the wrapper acts as a plain view and the offset has no
  // effect. On iOS the offset is added to the overlap with the keyboard: a view that ends at 800
  // with the keyboard's top at 500 counts as covered by 800 - (500 - 65) = 365. The picker
  // component sits beside the bar's row, not inside it, so opening it does not shift the buttons.
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'height' : undefined}
      keyboardVerticalOffset={65}
    >
      <View testID="composer-accessory-bar" style={[styles.bar, themeStyles.borderColor]}>
        <View style={styles.group}>
          <PickImageComponent
            imageUrls={props.imageUrls}
            setImageUrls={props.setImageUrls}
            imageUrlsRef={props.imageUrlsRef}
            setImagesBase64={props.setImagesBase64}
            setSelectedImageIndex={props.setSelectedImageIndex}
          />
          <AccessoryItemComponent
            testID="composer-pick-gif"
            label="Add GIF"
            onPress={() => setIsGiphyShown(true)}
            icon={<MaterialIcons name="gif" size={30} color={iconColor} />}
          />
          <PickVideoComponent
            videoUrls={props.videoUrls}
            setVideoUrls={props.setVideoUrls}
            setIsUploadingVideo={props.setIsUploadingVideo}
            setInsertVideo={props.setInsertVideo}
            scrollViewRef={props.scrollViewRef}
          />
          <AccessoryItemComponent
            testID="composer-insert-poll"
            label={t('Poll')}
            onPress={onInsertPoll}
            icon={<MaterialCommunityIcons name="poll" size={24} color={iconColor} />}
          />
        </View>
        <View style={styles.group}>
          {areDraftsShown ? (
            <AccessoryItemComponent
              testID="composer-drafts"
              label={t('Drafts')}
              onPress={() => navigation.navigate('DraftPosts')}
              icon={<Ionicons name="document-text-outline" size={24} color={iconColor} />}
            />
          ) : null}
          <AccessoryItemComponent
            testID="composer-scheduled-posts"
            label={t('ScheduledPosts')}
            onPress={() => navigation.navigate('ScheduledPosts')}
            icon={<Ionicons name="time-outline" size={24} color={iconColor} />}
          />
        </View>
      </View>
      {isGiphyShown ? (
        <SelectGiphyComponent onSelectGiphy={onSelectGiphy} onClose={closeGiphy} />
      ) : null}
    </KeyboardAvoidingView>
  );
}

/**
 * `space-between` pushes the two groups to opposite edges. The scheduled posts button is last in
 * its group and so keeps its place whether or not the drafts button is there.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    paddingHorizontal: 4,
  },
  group: { flexDirection: 'row', alignItems: 'center' },
});
