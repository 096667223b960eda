// Controls are named in the user's language: the header's back button, the tab icons and the
// icon buttons read in English, German and Arabic alike, and no control is named in a fixed
// English text in the code.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NotificationsHeaderComponent } from '@/notifications';
import { DialogHost, resetAlerts, alerts as webAlerts } from '@/platform/alerts.web';
import { i18n, t } from '@/state';
import { translationAR } from '@/state/translations/ar';
import { translationDE } from '@/state/translations/de';
import { translationEN } from '@/state/translations/en';
import { stackOptions } from '@/ui/navigation/options';
import { dialogLook } from '@/ui/theme';

import { TabElement } from './navigation/TabBar';
import { StartError } from './StartError';
import { sourceFiles } from './testing/sourceFiles';

// Only `isLoaded` is replaced and the rest of the module stays real. Code that asks it takes every
// font as present from its first render.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The i18n instance is shared by all tests here, including those outside the language blocks.
afterEach(() => void i18n.changeLanguage('en'));

describe.each([
  ['en', translationEN],
  ['de', translationDE],
  ['ar', translationAR],
])('in %s', (language, table) => {
  beforeEach(async () => {
    // The table is registered before the switch, so the language has its texts when it becomes
    // current.
    i18n.addResourceBundle(language, 'translation', table);
    await i18n.changeLanguage(language);
  });

  test('the back button, a tab and the notifications filter are named in the language', () => {
    // Built inside the test, after the language is set, so its texts cannot come from an earlier
    // language.
    const header = stackOptions({ goBack: jest.fn() });
    render(
      <>
        {header.headerLeft?.({ canGoBack: true })}
        <TabElement
          tab={{ key: 'home', name: 'HomeStack' }}
          selectedTab="HomeStack"
          onPress={jest.fn()}
          onLongPress={jest.fn()}
        />
        <NotificationsHeaderComponent />
      </>,
    );
    expect(screen.getByRole('button', { name: table.Back })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: table.Home })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: table.FilterNotifications })).toBeOnTheScreen();
    // Without this, a table that merely repeated the English word would pass the lookups above.
    if (language !== 'en') expect(t('Back')).not.toBe(translationEN.Back);
  });

  test("the start error's button speaks the language", () => {
    render(<StartError onRetry={jest.fn()} />);
    expect(screen.getByRole('button', { name: table.TryAgain })).toBeOnTheScreen();
  });

  test("the browser's alert closes with a button in the language", () => {
    render(<DialogHost look={dialogLook()} />);
    act(() => webAlerts.alert(t('Error')));
    expect(screen.getByRole('button', { name: table.Ok })).toBeOnTheScreen();
    // Closes the alert while its host is still mounted, so it is not left open for the next
    // language's run.
    act(() => resetAlerts());
  });
});

test('no control is named in a fixed text, names of the product and its partners aside', () => {
  const brands = new Set(['Mirelo', 'Metrano', 'Referral Code']);
  // Matches only labels written as a quoted attribute; one given as an expression in braces is
  // passed over. A label "Close" in a.tsx would be listed as "a.tsx: Close", so a failure names
  // the place.
  const found = sourceFiles().flatMap(({ path, text }) =>
    [...text.matchAll(/accessibilityLabel="([^"]*)"/g)]
      .filter((m) => !brands.has(m[1]))
      .map((m) => `${path}: ${m[1]}`),
  );
  expect(found).toEqual([]);
});
