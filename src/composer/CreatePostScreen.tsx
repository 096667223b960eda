/**
 * The composer: a new post, a comment, a repost or quote, or an edit of a post, a draft or a
 * scheduled post. The header's Post (or Schedule) button sends what it holds.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useLayoutEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { settings } from '@/platform/config';
import { links } from '@/platform/links';
import { BackIcon } from '@/ui/navigation/options';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloButton, MireloLoader } from '@/ui/widgets';

import { CreatePostComponentV2 } from './CreatePostComponentV2';
import type { ComposerParams } from './submitPost';
import { useCreatePost } from './useCreatePost';

interface Props {
  route: RouteProp<ParamListBase> & { params?: ComposerParams };
  navigation: StackNavigationProp<ParamListBase>;
}

/**
 * Takes the composer's place for an account without a profile. The button opens the front end's
 * address from the settings, and a failure to open it is swallowed so that no rejection goes
 * unhandled.
 */
function NoProfilePanel() {
  return (
    <View testID="composer-no-profile" style={[styles.panel, themeStyles.containerColorMain]}>
      <Text style={[styles.panelText, themeStyles.fontColorMain]}>{t('ProfileNotCompleted')}</Text>
      <MireloButton
        title={t('GoToWebsite')}
        onPress={() => void links.openUrl(settings.frontEndSiteUrl).catch(() => undefined)}
        accentBackgroundColor
        bold
        largePadding
      />
    </View>
  );
}

export function CreatePostScreen({ route, navigation }: Props) {
  // A route opened without params becomes an empty object, so every flag reads as undefined and
  // the header's left side keeps its default.
  const params: ComposerParams = route.params ?? {};
  // Called before the early returns below, as React needs the same hooks in the same order on
  // every render.
  const state = useCreatePost(params, navigation);

  // An edit leaves with the back chevron; leaving stores an edited draft (the body's guard).
  useLayoutEffect(() => {
    // As a layout effect this sets the chevron before the screen is painted, so the default button
    // doesn't flash first. Other modes return here and leave the header alone.
    if (!params.editPost) return;
    navigation.setOptions({
      headerLeft: () => (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('Back')}
          testID="composer-back"
          style={styles.back}
          onPress={() => navigation.goBack()}
        >
          <BackIcon />
        </TouchableOpacity>
      ),
    });
  }, [navigation, params.editPost]);

  // Loading is checked before the profile; in the other order, an account still being loaded could
  // be shown the panel for a missing profile.
  if (state.loading) {
    return (
      <View testID="composer-loading" style={[styles.fill, themeStyles.containerColorMain]}>
        <MireloLoader />
      </View>
    );
  }
  if (!state.hasProfile) return <NoProfilePanel />;
  return (
    <CreatePostComponentV2
      params={params}
      navigation={navigation}
      route={route}
      state={state}
      images={state.imagesBase64}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  back: { paddingHorizontal: 8 },
  panel: { flex: 1, padding: 24, gap: 20, justifyContent: 'center', alignItems: 'center' },
  panelText: { fontSize: 16, textAlign: 'center' },
});
