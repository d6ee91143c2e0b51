import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { languageChoice } from '../../config/texts/language';
import { OverlayParamsContext } from '../../navigation/overlayParams';
import { readiness } from '../../platform/readiness';
import type { createFakeReadiness } from '../../platform/readiness.fake';
import { OFFLINE_PARAMS } from '../../session/useConnectivityGate';
import { chooseBokmal, untranslated } from '../../testing/bokmal';
import { drawnTexts } from '../../testing/drawnTexts';
import { shownAlerts } from '../../testing/renderScreen';
import { LocationRequest } from './LocationRequest.web';
import { Offline } from './Offline';

const browser = readiness as ReturnType<typeof createFakeReadiness>;
// The browser build's own, beside the fake the screens are given here.
const browserBuild = jest.requireActual<typeof import('../../platform/readiness.web')>(
  '../../platform/readiness.web',
).readiness;
const englishLeft = () => untranslated(drawnTexts());

const cover = (params: Record<string, unknown>) =>
  render(
    <OverlayParamsContext.Provider value={params}>
      <Offline />
    </OverlayParamsContext.Provider>,
  );

let undo: () => void = () => undefined;
beforeEach(() => {
  browser.reset();
  undo = chooseBokmal();
});
afterEach(() => undo());

describe('the offline and location cover in Bokmål', () => {
  it.each([
    [OFFLINE_PARAMS, 'Ingen forbindelse', 'Ingen internettforbindelse.', false],
    [{ id: 2, msg: 'Allow to GPS Permission' }, 'Ingen posisjon', 'Gi appen tilgang til GPS', true],
    // A message that is none of the app's own is shown as it came.
    [{ id: 7, msg: 'Noe annet' }, 'Ingen posisjon', 'Noe annet', false],
  ])('opened with %p says it in Bokmål', async (params, icon, message, settings) => {
    await cover(params);
    expect(englishLeft()).toEqual([]);
    expect(screen.getByLabelText(icon)).toBeTruthy();
    expect(screen.getByText('Oisann')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ÅPNE INNSTILLINGER' }) !== null).toBe(settings);
  });

  it('draws English again at once when English is chosen', async () => {
    await cover(OFFLINE_PARAMS);
    await act(async () => languageChoice.set('en'));
    expect(screen.getByText('Oops')).toBeTruthy();
    expect(screen.getByText('No Internet Connection.')).toBeTruthy();
    expect(screen.getByLabelText('No connection')).toBeTruthy();
  });

  it("asks in a browser in Bokmål, and says where the site's setting is in Bokmål", async () => {
    browser.set('location', 'refused');
    // The browser's own words of where the setting is, as the browser build gives them.
    browser.explainWith((await browserBuild.fix('location', 'refused')).explain);
    await render(<LocationRequest />);
    expect(englishLeft()).toEqual([]);
    expect(screen.getByText(/^Appen sender posisjonen din mens denne siden er åpen/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'SLIK TILLATER DU' }));
    await act(async () => undefined);
    expect(shownAlerts()).toEqual([
      expect.objectContaining({
        title: 'Posisjon',
        message: expect.stringMatching(/^Nettleseren blokkerer posisjon for dette nettstedet/),
      }),
    ]);
  });
});
