type Fake = typeof import('../../test/fakes/googleMobileAds');
type Native = typeof import('./mobileAds.native');

// Each case is a launch of its own: the ads module and the SDK's fake are
// loaded anew, with what the device holds from an earlier run.
function launch(held: 'FIRST_LAUNCH' | 'NOT_REGULATED', found: 'REGULATED' | 'NOT_REGULATED') {
  let fake!: Fake;
  let native!: Native;
  jest.isolateModules(() => {
    fake = jest.requireMock<Fake>('react-native-google-mobile-ads');
    fake.consentDevice.held = fake[held];
    fake.consentDevice.found = fake[found];
    native = jest.requireActual<Native>('./mobileAds.native');
  });
  return { fake, ads: native.mobileAds };
}

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('at launch', () => {
  it.each([
    ['where the law asks for consent', 'REGULATED', true],
    ['where it does not', 'NOT_REGULATED', false],
  ] as const)(
    '%s: asks for it first, then initialises the SDK once, then lets banners ask',
    async (_, found, privacyOptionsRequired) => {
      const { fake, ads } = launch('FIRST_LAUNCH', found);
      ads.start();
      ads.start();
      expect(ads.getStatus()).toEqual({
        adRequests: 'pending',
        adsReady: false,
        privacyOptionsRequired: false,
      });
      await flush();
      expect(fake.sdkCalls).toEqual([
        'getConsentInfo',
        'requestInfoUpdate',
        'loadAndShowConsentFormIfRequired',
        'initialize',
      ]);
      expect(fake.default).toHaveBeenCalledTimes(1);
      expect(ads.getStatus()).toEqual({
        adRequests: 'allowed',
        adsReady: true,
        privacyOptionsRequired,
      });
    },
  );

  it('initialises at once on consent from an earlier run, while banners wait for this run', async () => {
    const { fake, ads } = launch('NOT_REGULATED', 'NOT_REGULATED');
    const update = fake.AdsConsent.requestInfoUpdate.getMockImplementation()!;
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    fake.AdsConsent.requestInfoUpdate.mockImplementationOnce(async (options) => {
      await answered;
      return update(options);
    });
    const changes: boolean[] = [];
    ads.subscribe(() => changes.push(ads.getStatus().adsReady));
    ads.start();
    await flush();
    expect(fake.sdkCalls).toEqual(['getConsentInfo', 'initialize']);
    // Nothing is asked for on an earlier run's consent, the live stream's ad included.
    expect(ads.getStatus()).toMatchObject({ adRequests: 'pending', adsReady: false });

    answer();
    await flush();
    expect(fake.sdkCalls).toEqual([
      'getConsentInfo',
      'initialize',
      'requestInfoUpdate',
      'loadAndShowConsentFormIfRequired',
    ]);
    expect(changes).toEqual([true]);
  });

  it.each([
    ['goes on with consent from an earlier run', 'NOT_REGULATED', true],
    ['asks for no ads without one', 'FIRST_LAUNCH', false],
  ] as const)('offline, %s', async (_, held, adsReady) => {
    const { fake, ads } = launch(held, 'REGULATED');
    fake.AdsConsent.requestInfoUpdate.mockRejectedValueOnce(
      Object.assign(new Error('Error making request.'), { code: 'consent-update-failed' }),
    );
    ads.start();
    await flush();
    expect(fake.sdkCalls).toEqual(
      adsReady
        ? ['getConsentInfo', 'initialize', 'getConsentInfo']
        : ['getConsentInfo', 'getConsentInfo'],
    );
    expect(ads.getStatus()).toEqual({
      adRequests: adsReady ? 'allowed' : 'refused',
      adsReady,
      privacyOptionsRequired: false,
    });
    expect(console.log).toHaveBeenCalledWith(
      'Consent could not be gathered: Error: Error making request.',
    );
  });

  it('lets banners ask when the SDK fails to initialise: it initialises at the first request', async () => {
    const { fake, ads } = launch('FIRST_LAUNCH', 'NOT_REGULATED');
    fake.default().initialize.mockRejectedValueOnce(new Error('no native module'));
    ads.start();
    await flush();
    expect(ads.getStatus().adsReady).toBe(true);
    expect(console.log).toHaveBeenCalledWith(
      'The ads SDK could not be initialised: Error: no native module',
    );
  });
});

describe('the privacy options form', () => {
  it('lets banners ask once its answer allows it, after a consent form that failed at launch', async () => {
    const { fake, ads } = launch('FIRST_LAUNCH', 'REGULATED');
    fake.AdsConsent.loadAndShowConsentFormIfRequired.mockRejectedValueOnce(
      Object.assign(new Error('No available form can be built.'), { code: 'consent-form-error' }),
    );
    ads.start();
    await flush();
    expect(ads.getStatus()).toEqual({
      adRequests: 'refused',
      adsReady: false,
      privacyOptionsRequired: true,
    });
    expect(fake.sdkCalls).not.toContain('initialize');

    await ads.showPrivacyOptions();
    await flush();
    expect(fake.sdkCalls.slice(-2)).toEqual(['showPrivacyOptionsForm', 'initialize']);
    expect(ads.getStatus()).toEqual({
      adRequests: 'allowed',
      adsReady: true,
      privacyOptionsRequired: true,
    });
  });

  it("rejects with the SDK's error", async () => {
    const { fake, ads } = launch('NOT_REGULATED', 'REGULATED');
    const error = new Error('Privacy options form is not available.');
    fake.AdsConsent.showPrivacyOptionsForm.mockRejectedValueOnce(error);
    await expect(ads.showPrivacyOptions()).rejects.toBe(error);
  });
});
