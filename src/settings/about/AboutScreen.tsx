// The product's legal and contact pages on its web site, and the name of this version.
import Ionicons from '@/ui/icons/Ionicons';
import MaterialCommunityIcons from '@/ui/icons/MaterialCommunityIcons';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { browserSession } from '@/platform/browserSession';
import { settings } from '@/platform/config';
import { t, type TranslationKey } from '@/state';
import { themeStyles } from '@/ui/theme';
import { SettingsRow } from '@/ui/widgets';

/** The version line: a fixed text of this build, the same in every language. */
export const VERSION_TEXT = 'Mirelo V 1.0.38';

/**
 * The rows appear in this order. `title` is a translation key and `icon` a function of the colour,
 * so this list can be built once at load while text and colour are looked up at each render.
 */
const pages: readonly {
  title: TranslationKey;
  path: string;
  icon: (color: string) => React.ReactNode;
}[] = [
  {
    title: 'PrivacyPolicy',
    path: '/privacy-policy',
    icon: (color) => <Ionicons name="lock-closed-outline" size={22} color={color} />,
  },
  {
    title: 'TermsAndConditions',
    path: '/terms-and-conditions',
    icon: (color) => (
      <MaterialCommunityIcons name="text-box-check-outline" size={22} color={color} />
    ),
  },
  {
    title: 'ContactUs',
    path: '/contact',
    icon: (color) => <Ionicons name="mail-unread-outline" size={22} color={color} />,
  },
];

/**
 * Reads the base address at the press, not at load, so an override made later still counts.
 */
function openPage(path: string) {
  const site = settings.websiteBaseUrl.replace(/\/+$/, '');
  // A page that fails to open is passed over silently; without the catch it would be an unhandled
  // rejection.
  browserSession.open(`${site}${path}`).catch(() => undefined);
}

/**
 * The test ids come from the paths without their slash: "/contact" gives "about-contact". The
 * version row gets no `onPress`.
 */
export function AboutScreen() {
  const color = themeStyles.fontColorMain.color;
  return (
    <ScrollView testID="screen-About" style={[styles.screen, themeStyles.containerColorMain]}>
      {pages.map((page) => (
        <SettingsRow
          key={page.path}
          testID={`about-${page.path.slice(1)}`}
          bold
          title={t(page.title)}
          onPress={() => openPage(page.path)}
          icon={page.icon(color)}
        />
      ))}
      <SettingsRow
        testID="about-version"
        bold
        title={VERSION_TEXT}
        icon={<MaterialCommunityIcons name="alpha-c-circle-outline" size={22} color={color} />}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
