// A person's picture in a circle: a tap opens the profile, a long press the profile peek.
import React, { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { settings } from '@/platform/config';
import { imageSource } from '@/platform/imageSource';
import { SizedPicture } from '@/platform/sizedPicture';
import { api, ImagesDataManager, type ProfileEntryResponse } from '@/services';
import { themeStyles } from '../../theme';
import { GradientBackground } from '../GradientBackground';

import { chipLongPressed, chipPressed, type ChipActionProps } from './chipActions';

export interface ProfileInfoImageComponentProps extends ChipActionProps {
  /** Width and height of the picture (40). */
  imageSize?: number;
  /** No gap of 12 to the right of the picture. */
  ignoreMarginRight?: boolean;
}

/** The local copy of the person's picture: the large picture when set, else the node's. */
function loadPicture(profile: ProfileEntryResponse): Promise<string> {
  const large = profile?.ExtraData?.LargeProfilePicURL;
  const local = large
    ? ImagesDataManager.getImage(large)
    : ImagesDataManager.getProfilePic(api.getSingleProfileImage(profile?.PublicKeyBase58Check));
  return local.then((uri) => imageSource.displayUri(uri));
}

type PictureProps = ProfileInfoImageComponentProps & {
  latest: React.RefObject<ProfileInfoImageComponentProps>;
};

const Picture = memo(
  function Picture({
    latest,
    profile,
    imageSize = 40,
    ignoreMarginRight = false,
    passive = false,
  }: PictureProps) {
    const [uri, setUri] = useState('');
    const [placeholder, setPlaceholder] = useState(true);
    const onScreen = useRef(false);

    useEffect(() => {
      onScreen.current = true;
      loadPicture(latest.current.profile).then(
        (local) => {
          if (!onScreen.current) return;
          setUri(local);
          setPlaceholder(false);
        },
        () => undefined, // the placeholder stays
      );
      return () => {
        onScreen.current = false;
      };
      // One load per chip: a new profile given to the same chip later does not load again.
    }, [latest]);

    const circle = { width: imageSize, height: imageSize, borderRadius: 50 };
    const onError = (message: string) => {
      if (message.includes('404')) {
        setUri(settings.defaultProfilePictureUrl);
      }
    };

    // A touch area without feedback of its own: a list draws hundreds of these chips, and a
    // pressable that tracks hover and focus for a look it never shows weighs several times more.
    return (
      <TouchableWithoutFeedback
        testID={`profile-image-${profile?.PublicKeyBase58Check ?? ''}`}
        // Inside a row that is the control, the picture is only a picture.
        {...(passive
          ? { disabled: true }
          : {
              accessibilityRole: 'imagebutton' as const,
              accessibilityLabel: profile?.Username ?? '',
              onPress: () => chipPressed(latest.current),
              onLongPress: () => chipLongPressed(latest.current),
            })}
      >
        <View accessible={!passive} style={[circle, styles.box, !ignoreMarginRight && styles.gap]}>
          {placeholder && (
            <GradientBackground
              colors={[
                themeStyles.containerColorSub.backgroundColor,
                themeStyles.buttonBorderColor.borderColor,
              ]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              locations={[0, 1]}
              borderRadius={50}
            />
          )}
          {/* Without a picture the box itself is the empty circle. */}
          {uri ? (
            <SizedPicture
              testID="profile-image-picture"
              uri={uri}
              width={imageSize}
              height={imageSize}
              borderRadius={50}
              onError={onError}
            />
          ) : null}
        </View>
      </TouchableWithoutFeedback>
    );
  },
  (previous, next) => previous.profile?.PublicKeyBase58Check === next.profile?.PublicKeyBase58Check,
);

export function ProfileInfoImageComponent(props: ProfileInfoImageComponentProps) {
  // Taps read the newest inputs; the picture redraws only for another person.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  return <Picture {...props} latest={latest} />;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  gap: { marginEnd: 12 },
});
