/*
 * Renders the cover with given overlay params and checks which icon, message and settings request
 * it draws. The params go in through the context provider, so no navigator takes part. Id 7 covers
 * the fallback.
 */
import { render, screen } from '@testing-library/react-native';

import { OverlayParamsContext } from '../../navigation/overlayParams';
import { Offline } from './Offline';

const SETTINGS_LINE =
  'App requires always location tracking permission. Would you like to open app settings?';

describe('Offline', () => {
  it.each([
    [{ id: 1, msg: 'No Internet Connection.' }, 'No connection', false],
    [{ id: 2, msg: 'Allow to GPS Permission' }, 'No location', true],
    [{ id: 7, msg: 'Something else' }, 'No location', false],
  ])('opened with %p shows its icon and message', async (params, icon, settings) => {
    await render(
      <OverlayParamsContext.Provider value={params}>
        <Offline />
      </OverlayParamsContext.Provider>,
    );
    expect(screen.getByLabelText(icon)).toBeTruthy();
    expect(screen.getByText('Oops')).toBeTruthy();
    expect(screen.getByText(params.msg)).toBeTruthy();
    // The settings line and its button belong together, and only id 2 brings them: id 7 shows the
    // same location icon without them.
    expect(screen.queryByText(SETTINGS_LINE) !== null).toBe(settings);
    expect(screen.queryByRole('button', { name: 'OPEN SETTINGS' }) !== null).toBe(settings);
  });

  it('shows no message line when the message is not a text', async () => {
    await render(
      <OverlayParamsContext.Provider value={{ id: 1, msg: 5 }}>
        <Offline />
      </OverlayParamsContext.Provider>,
    );
    expect(screen.queryByText('5')).toBeNull();
  });
});
