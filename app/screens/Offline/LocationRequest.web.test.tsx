/*
 * Checks the browser's location request by pressing its button against a fake readiness. The tests
 * set the access the fake reports and the explanation it returns, then read the recorded fixes and
 * the alerts shown. That fake is one object shared by the tests, so it is reset before each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { readiness } from '../../platform/readiness';
import type { createFakeReadiness } from '../../platform/readiness.fake';
import { shownAlerts } from '../../testing/renderScreen';
import { LocationRequest, WEB_LOCATION_LINE } from './LocationRequest.web';

/**
 * The cast changes the type alone; set, explainWith and fixed exist because the import yields the
 * fake at run time.
 */
const browser = readiness as ReturnType<typeof createFakeReadiness>;
const BUTTON = 'HOW TO ALLOW';

beforeEach(() => browser.reset());

describe("the location cover's request in a browser", () => {
  it('says what the browser build does with location, and offers no settings it cannot open', async () => {
    await render(<LocationRequest />);
    expect(screen.getByText(WEB_LOCATION_LINE)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'OPEN SETTINGS' })).toBeNull();
    expect(screen.getByRole('button', { name: BUTTON })).toBeTruthy();
  });

  // The last column is what the component hands to fix: 'askable' passes unchanged, while
  // 'unknown' becomes 'refused' and so gets the explanation too.
  it.each<['askable' | 'refused' | 'unknown', string | undefined, 'askable' | 'refused']>([
    // The browser may still ask: it does, and a grant needs no words.
    ['askable', undefined, 'askable'],
    // Told no: only the site's settings can allow it, and the cover says where they are.
    ['refused', 'Allow it in the site settings.', 'refused'],
    ['unknown', 'Allow it in the site settings.', 'refused'],
  ])('with location %s asks or explains', async (access, explain, fixedAs) => {
    browser.set('location', access);
    browser.explainWith(explain);
    await render(<LocationRequest />);
    await fireEvent.press(screen.getByRole('button', { name: BUTTON }));
    // The handler goes on after the press, awaiting read and then fix; this empty act lets those
    // promises settle before the checks.
    await act(async () => undefined);
    expect(browser.fixed).toEqual([['location', fixedAs]]);
    expect(shownAlerts()).toEqual(
      explain === undefined ? [] : [{ title: 'Location', message: explain, buttons: ['Ok'] }],
    );
  });

  it('does nothing once location is allowed: the cover is on its way out', async () => {
    browser.set('location', 'granted');
    await render(<LocationRequest />);
    await fireEvent.press(screen.getByRole('button', { name: BUTTON }));
    await act(async () => undefined);
    expect(browser.fixed).toEqual([]);
    expect(shownAlerts()).toEqual([]);
  });

  it('asks once while the browser is answering', async () => {
    browser.set('location', 'askable');
    let answer: () => void = () => undefined;
    const fix = jest
      .spyOn(browser, 'fix')
      .mockImplementation(() => new Promise((resolve) => (answer = () => resolve({}))));
    try {
      await render(<LocationRequest />);
      await fireEvent.press(screen.getByRole('button', { name: BUTTON }));
      // By now fix has been called but is still pending, so the next press returns at the asking
      // guard.
      await act(async () => undefined);
      await fireEvent.press(screen.getByRole('button', { name: BUTTON }));
      expect(fix).toHaveBeenCalledTimes(1);
      // Resolving with {} gives no explanation, and the handler's finally lowers the guard, so the
      // third press makes the second call.
      await act(async () => answer());
      await fireEvent.press(screen.getByRole('button', { name: BUTTON }));
      await act(async () => undefined);
      expect(fix).toHaveBeenCalledTimes(2);
    } finally {
      fix.mockRestore();
    }
  });
});
