// The own profile's editor: cover and picture to pick, the user name, the bio and the founder
// reward, saved on the chain by the Save button in the header.
import Ionicons from '@/ui/icons/Ionicons';
import React, { memo, useEffect, useLayoutEffect, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { imageSource } from '@/platform/imageSource';
import { ImagesDataManager } from '@/services';
import { t, TextInputAlignment } from '@/state';
import { isDarkTheme, themeStyles } from '@/ui/theme';
import { MireloButton, MireloLoader } from '@/ui/widgets';

import { useEditProfile, type EditProfileNavigation } from './useEditProfile';

/**
 * Side of the square profile picture. The styles take three values from it: a radius of 75 / 2 =
 * 37.5 turns the square into a circle, and a top margin of -37.5 lifts its row so that the upper
 * half lies over the cover. Changing it here keeps them in step.
 */
const PICTURE = 75;

interface EditProfileScreenProps {
  navigation: EditProfileNavigation & {
    /**
     * The screen needs this beyond what the hook asks of navigation, because the Save button lives
     * in the header and not in the scrolled content.
     */
    setOptions(options: { headerRight: () => React.ReactNode }): void;
  };
}

/** An address the image view draws as it is: a picked file, a data or a blob address. */
const isLocal = (address: string) => /^(data:|file:|blob:|content:|ph:)/.test(address);

/** A picture of the form: remote ones through the image cache, picked ones at once. */
function useShownImage(address: string): string | undefined {
  // The address is kept beside the result, so that a picture fetched for an earlier address can be
  // told apart from the one wanted now.
  const [shown, setShown] = useState<{ address: string; uri: string } | undefined>(undefined);
  useEffect(() => {
    if (isLocal(address)) return;
    // Fetches may end in another order than they began. The cleanup turns this flag off when the
    // address changes or the view goes away, so a late answer can't overwrite the newer picture.
    let current = true;
    ImagesDataManager.getImage(address)
      .then((local) => imageSource.displayUri(local))
      .then((uri) => {
        if (current) setShown({ address, uri });
      })
      // A picture that cannot be fetched leaves its area empty.
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [address]);
  // A picked picture needs no state and is there in the very render that gets its address; the
  // effect above returns early for it.
  if (isLocal(address)) return address;
  // When the address goes from A to B, the first render still holds A's result. The comparison
  // gives undefined then, so the area is empty until B has arrived and A is never shown as B.
  return shown?.address === address ? shown.uri : undefined;
}

/**
 * Typing in a field renders the whole screen again. The memo skips the cover then, since its
 * address, texts, style and the callback held by the hook stay the same.
 */
const FormImage = memo(function FormImage({
  address,
  testID,
  label,
  onPress,
  style,
}: {
  address: string;
  testID: string;
  label: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
}) {
  // Undefined while a remote picture is on its way or after it failed. Only the image is left out
  // then: the coloured area and the camera badge stay, so a new picture can still be picked.
  const uri = useShownImage(address);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[style, themeStyles.containerColorSub]}
    >
      {uri ? <Image source={{ uri }} style={styles.fill} resizeMode="cover" /> : null}
      <View style={styles.camera}>
        <Ionicons name="camera-outline" size={18} color="#fff" />
      </View>
    </Pressable>
  );
});

/**
 * The input is controlled: it shows the value from the form and hands each typed text to
 * onChangeText. A handler that refuses a text has to cause a render, or the native field could go
 * on showing what was typed.
 */
function FormRow({
  testID,
  label,
  value,
  placeholder,
  onChangeText,
  multiline,
  keyboardType,
  children,
}: {
  testID: string;
  label: string;
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Drawn below the input in the same column, so a notice lines up with the text and not with the
   * label.
   */
  children?: React.ReactNode;
}) {
  return (
    <View style={[styles.row, themeStyles.borderColor]}>
      <Text style={[styles.label, themeStyles.fontColorMain]}>{label}</Text>
      <View style={styles.inputColumn}>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={themeStyles.fontColorSub.color}
          onChangeText={onChangeText}
          multiline={multiline}
          keyboardType={keyboardType}
          keyboardAppearance={isDarkTheme() ? 'dark' : 'light'}
          autoCapitalize="none"
          autoCorrect={false}
          style={[
            styles.input,
            multiline && styles.multiline,
            themeStyles.accentColor,
            { textAlign: TextInputAlignment },
          ]}
        />
        {children}
      </View>
    </View>
  );
}

export function EditProfileScreen({ navigation }: EditProfileScreenProps) {
  // Hooks must run in the same order on each render, so the hook and the effect below stand before
  // the early return for the loader.
  const edit = useEditProfile(navigation);
  const { form, usernameTaken, onSave } = edit;

  // A layout effect puts the button into the header before the screen is painted. It runs again
  // when the taken flag or the save callback changes, as the header keeps the element it was last
  // given. The button is there during loading too; onSave itself returns while no form exists.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <MireloButton
          testID="edit-profile-save"
          title={t('Save')}
          onPress={() => void onSave()}
          disabled={usernameTaken}
          accentBackgroundColor
          hasGradient
          bold
          styles={styles.save}
        />
      ),
    });
  }, [navigation, form, usernameTaken, onSave]);

  // The loader also replaces the fields during a save, so nothing can be edited while the update
  // is sent. The form lives in the hook, not in the inputs, and is shown again unchanged when the
  // save fails.
  if (edit.isLoading || !form) {
    return (
      <View testID="screen-EditProfile" style={[styles.fill, themeStyles.containerColorMain]}>
        <MireloLoader />
      </View>
    );
  }

  // With taps "handled", a press on a picture works at once while the keyboard is open and doesn't
  // just close it.
  return (
    <KeyboardAvoidingView
      testID="screen-EditProfile"
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={[styles.fill, themeStyles.containerColorMain]}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <FormImage
          testID="edit-profile-cover"
          label={t('CoverPicture')}
          address={form.coverUrl}
          onPress={edit.onPickCover}
          style={styles.cover}
        />
        <View style={styles.pictureRow}>
          <FormImage
            testID="edit-profile-picture"
            label={t('ProfilePicture')}
            address={form.profilePicUrl}
            onPress={edit.onPickProfilePic}
            style={[styles.picture, themeStyles.borderColor]}
          />
        </View>
        <View style={[styles.divider, themeStyles.borderColor]} />
        <FormRow
          testID="edit-profile-username"
          label={t('Username')}
          value={form.username}
          placeholder={t('EnterYourUsername')}
          onChangeText={edit.onUsernameChange}
        >
          {usernameTaken ? (
            <Text testID="edit-profile-username-taken" style={styles.taken}>
              {t('UsernameAlreadyExists')}
            </Text>
          ) : null}
        </FormRow>
        <FormRow
          testID="edit-profile-bio"
          label={t('Bio')}
          value={form.description}
          placeholder={t('WriteBioHint')}
          onChangeText={edit.onDescriptionChange}
          multiline
        />
        <FormRow
          testID="edit-profile-founder-reward"
          label={t('FR')}
          value={form.founderReward}
          placeholder={t('AddYourFR')}
          onChangeText={edit.onChangeFR}
          keyboardType="numeric"
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The cover's height follows from its width: at 390 wide and a ratio of 3 it is 130 high. Clipping
 * with overflow is what cuts the square image to the round picture. The end margins follow the
 * layout direction, so they need no case for right-to-left.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 40 },
  cover: { width: '100%', aspectRatio: 3, overflow: 'hidden' },
  pictureRow: { alignItems: 'center', marginTop: -PICTURE / 2 },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    overflow: 'hidden',
    borderWidth: 2,
  },
  camera: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  divider: { borderBottomWidth: 1, marginTop: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  // Wide enough for the longest label ("Benutzername") on one line.
  label: { width: 120, marginEnd: 12, fontSize: 15, fontWeight: 'bold', paddingTop: 2 },
  inputColumn: { flex: 1 },
  input: { fontSize: 15, paddingVertical: 2 },
  multiline: { minHeight: 60, textAlignVertical: 'top' },
  taken: { color: '#e32727', fontSize: 12, marginTop: 4 },
  save: { height: 32, paddingHorizontal: 14, marginEnd: 10 },
});
