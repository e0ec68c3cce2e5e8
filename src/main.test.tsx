import { screen } from '@testing-library/react-native';

import { renderApp } from './test/renderApp';

describe('the root', () => {
  it('serves a placeholder route', async () => {
    renderApp('/settings');
    expect(await screen.findByText(/not available/)).toBeTruthy();
  });
});
