// The about page: each page row opens the product's web site at its path, in every language;
// the version row does nothing.
import { fireEvent, screen } from '@testing-library/react-native';

import { openedAddresses, resetBrowserSession } from '@/platform/browserSession.memory';
import { overrideSettings, resetSettings } from '@/platform/config';
import { t } from '@/state';

import { renderSettings } from '../testing/settingsStack';
import { AboutScreen } from './AboutScreen';

beforeEach(() => resetBrowserSession());
afterEach(() => resetSettings());

test.each([
  ['with a closing slash', 'https://site.example/'],
  ['without one', 'https://site.example'],
])('the pages open on the web site set %s; the version row opens nothing', (_case, site) => {
  overrideSettings({ websiteBaseUrl: site });
  renderSettings({ About: AboutScreen });
  for (const key of ['PrivacyPolicy', 'TermsAndConditions', 'ContactUs'] as const)
    fireEvent.press(screen.getByText(t(key)));
  fireEvent.press(screen.getByText('Mirelo V 1.0.38'));
  expect(openedAddresses()).toEqual([
    'https://site.example/privacy-policy',
    'https://site.example/terms-and-conditions',
    'https://site.example/contact',
  ]);
});
