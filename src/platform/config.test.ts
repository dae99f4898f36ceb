function settingsWith(extra: object) {
  jest.resetModules();
  jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
  return (require('./config') as typeof import('./config')).settings;
}

afterEach(() => jest.dontMock('expo-constants'));

describe('deployment settings', () => {
  test('come from the app config, with Google test units for the ad units not set', () => {
    const settings = settingsWith({
      referenceServiceBase: 'https://kamus.example/',
      adUnits: { banner: 'ca-app-pub-1/2' },
    });
    expect(settings.referenceServiceBase).toBe('https://kamus.example');
    expect(settings.adUnits.banner).toBe('ca-app-pub-1/2');
    expect(settings.adUnits.interstitial).toBe('ca-app-pub-3940256099942544/1033173712');
  });

  test.each(['http://kamus.example', 'javascript:alert(1)', 'not a url'])(
    'refuse a reference service at %j',
    (base) => {
      expect(() => settingsWith({ referenceServiceBase: base })).toThrow();
    },
  );

  test('default to the public reference service, and to no public web address', () => {
    expect(settingsWith({}).referenceServiceBase).toBe('https://quillmere.example');
    expect(settingsWith({}).publicWebAddress).toBeUndefined();
  });

  test('take a public web address without its trailing slash', () => {
    const settings = settingsWith({ publicWebAddress: 'https://kamus.example/' });
    expect(settings.publicWebAddress).toBe('https://kamus.example');
  });

  test.each([
    'http://kamus.example',
    'https://localhost:8081',
    'https://127.0.0.1',
    'https://[::1]:443',
    'https://app.localhost',
    'not a url',
  ])('refuse a public web address at %j', (address) => {
    expect(() => settingsWith({ publicWebAddress: address })).toThrow();
  });
});
