/*
 * Checks that the live settings start from the defaults and that an override lasts until the
 * reset. The tests share one mutable `settings` object, so it is put back after each. The expected
 * values hold only when the environment neither overrides these fields nor picks the development
 * variant.
 */
import {
  defaultSettings,
  mireloApiBaseUrl,
  overrideSettings,
  resetSettings,
  settings,
} from './config';

describe('settings', () => {
  afterEach(() => resetSettings());

  it('starts from the production values', () => {
    expect(settings.publicNodeBaseUrl.endsWith('api/v0/')).toBe(true);
    expect(settings.imageUploadUrl.endsWith('upload-image')).toBe(true);
    expect(settings.versionSettingsKey).toBe('1-0-38-a');
    expect(settings.mirelo_publicKey).toHaveLength(55);
    expect(mireloApiBaseUrl()).toBe(defaultSettings.mireloApiBaseUrlProduction);
  });

  it('takes overrides and puts them back', () => {
    overrideSettings({ publicNodeBaseUrl: 'http://127.0.0.1:1/node/api/v0/' });
    expect(settings.publicNodeBaseUrl).toBe('http://127.0.0.1:1/node/api/v0/');
    resetSettings();
    expect(settings.publicNodeBaseUrl).toBe(defaultSettings.publicNodeBaseUrl);
  });
});
