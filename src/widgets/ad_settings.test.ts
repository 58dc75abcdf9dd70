import { describe, expect, it } from 'vitest';
import { adSettingRules, readAdSettings } from './ad_settings';

describe('readAdSettings', () => {
  it('falls back to AdMob test ids and values of the stated forms', () => {
    const settings = readAdSettings({});
    expect(settings).toEqual({
      adApplicationId: 'ca-app-pub-3940256099942544~3347511713',
      bannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
      interstitialAdUnitId: 'ca-app-pub-3940256099942544/1033173712',
      // eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- an asymmetric matcher is typed any
      adTestDeviceId: expect.stringMatching(/^[0-9A-F]{32}$/),
      // eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- an asymmetric matcher is typed any
      adContentUrl: expect.stringMatching(/^https:\/\//),
    });
  });

  it('takes each setting from its variable', () => {
    const env = {
      AD_APPLICATION_ID: 'ca-app-pub-1234567890123456/0987654321',
      AD_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456/1111111111',
      AD_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
      AD_TEST_DEVICE_ID: 'ABCDEF0123456789ABCDEF0123456789',
      AD_CONTENT_URL: 'http://duskmarch.example/play?lang=en',
    };
    expect(readAdSettings(env)).toEqual({
      adApplicationId: env.AD_APPLICATION_ID,
      bannerAdUnitId: env.AD_BANNER_UNIT_ID,
      interstitialAdUnitId: env.AD_INTERSTITIAL_UNIT_ID,
      adTestDeviceId: env.AD_TEST_DEVICE_ID,
      adContentUrl: env.AD_CONTENT_URL,
    });
  });

  it('accepts "~" in the application id only', () => {
    expect(readAdSettings({ AD_APPLICATION_ID: 'ca-app-pub-1234567890123456~0987654321' }).adApplicationId).toBe(
      'ca-app-pub-1234567890123456~0987654321',
    );
    expect(() => readAdSettings({ AD_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456~0987654321' })).toThrow(
      'AD_BANNER_UNIT_ID',
    );
  });

  it.each([
    ['AD_APPLICATION_ID', 'ca-app-pub-123456789012345/0987654321'],
    ['AD_APPLICATION_ID', 'ca-app-pub-1234567890123456-0987654321'],
    ['AD_BANNER_UNIT_ID', 'ca-app-pub-1234567890123456/09876543210'],
    ['AD_INTERSTITIAL_UNIT_ID', ' ca-app-pub-1234567890123456/0987654321'],
    ['AD_INTERSTITIAL_UNIT_ID', ''],
    ['AD_TEST_DEVICE_ID', 'abcdef0123456789abcdef0123456789'],
    ['AD_TEST_DEVICE_ID', 'ABCDEF0123456789ABCDEF012345678'],
    ['AD_TEST_DEVICE_ID', 'GBCDEF0123456789ABCDEF0123456789'],
    ['AD_CONTENT_URL', 'duskmarch.example'],
    ['AD_CONTENT_URL', 'ftp://duskmarch.example/'],
  ])('stops at %s = %j, naming the setting and its form', (variable, value) => {
    const [key, rule] = Object.entries(adSettingRules).find(([, s]) => s.variable === variable)!;
    expect(() => readAdSettings({ [variable]: value })).toThrow(`${variable} (${key}) must be ${rule.form}`);
  });

  it('names every wrong setting at once', () => {
    expect(() => readAdSettings({ AD_TEST_DEVICE_ID: 'x', AD_CONTENT_URL: 'y' })).toThrow(
      /AD_TEST_DEVICE_ID[^]*AD_CONTENT_URL/,
    );
  });
});
