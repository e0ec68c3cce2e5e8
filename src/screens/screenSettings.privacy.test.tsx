import { fireEvent, screen } from '@testing-library/react-native';

import { AdsConsent, REGULATED, consentDevice } from '../test/fakes/googleMobileAds';
import { renderApp } from '../test/renderApp';

// This launch finds the user where the law asks for consent: the form shows
// at start and says the choice can be changed in the app.
consentDevice.found = REGULATED;

describe('privacy choices', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('are offered below the other entries once consent is gathered, and open the form', async () => {
    renderApp('/settings');
    fireEvent.press(await screen.findByRole('button', { name: 'Privacy choices' }));
    expect(AdsConsent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    const titles = screen
      .getAllByText(/^(Theme Mode|App Version|Rate Our App|Privacy choices)$/)
      .map((text) => text.props.children);
    expect(titles).toEqual(['Theme Mode', 'App Version', 'Rate Our App', 'Privacy choices']);
  });

  it('show the error of a form that could not be shown', async () => {
    AdsConsent.showPrivacyOptionsForm.mockRejectedValueOnce(
      Object.assign(new Error('Privacy options form is not available.'), {
        code: 'privacy-options-form-error',
      }),
    );
    renderApp('/settings');
    fireEvent.press(await screen.findByRole('button', { name: 'Privacy choices' }));
    expect(await screen.findByText('Privacy options form is not available.')).toBeTruthy();
  });
});
