/*
 * Draws the calendar tab with Bokmål chosen and checks it from two sides: no English text of the
 * app's own is left, and certain Bokmål texts and accessible names are there. The backend's
 * answers come from the fixtures below through `openCalendarTab`, and their words must come out
 * unchanged in either language. The language, the fake phone and the clock are set before each
 * test, as one test alters the phone and another the language.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { languageChoice } from '../../config/texts/language';
import { readiness } from '../../platform/readiness';
import type { createFakeReadiness } from '../../platform/readiness.fake';
import { chooseBokmal, untranslated } from '../../testing/bokmal';
import { drawnTexts } from '../../testing/drawnTexts';
import { flush, openCalendarTab } from '../../testing/openCalendarTab';
import { shownAlerts } from '../../testing/renderScreen';

jest.mock('socket.io-client', () => jest.requireActual('../../testing/fakeSocketClient'));
/**
 * The cast holds only while this module resolves to the fake, whose `reset` and `set` the tests
 * call.
 */
const phone = readiness as ReturnType<typeof createFakeReadiness>;

/**
 * Both days lie after the fixed clock of 22 December: the 23rd has an assigned shift, the 24th is
 * only requested.
 */
const MONTH = {
  status: 1,
  data: {
    assigned: [
      {
        dateString: '2026-12-23',
        shifts: [
          {
            ID: '71',
            CASINO_ID: '2',
            CASINO_NAME: 'Hippodrome',
            CASINO_ADDRESS: 'Leicester Square',
            CASINO_IMAGE: 'hippodrome.png',
            CASINO_MASSAGE_CHARGE: '£45',
            SHIFT_COLOR: '#8e44ad',
            SHIFT_LABEL: 'Evening 18:00-23:00',
            CHECK_IN: '0',
            CHECK_OUT: '0',
          },
        ],
      },
    ],
    requested: [{ DATE: '2026-12-24' }],
  },
};
/**
 * Two shapes of offer: the first has no venue data, the second carries its own. The ids come both
 * as a number (0) and as text ('3'), and the night offer runs past midnight, from 20:00 to 04:00.
 */
const OFFERS = {
  status: 1,
  data: [
    {
      ID: '1',
      CASINO_ID: 0,
      AVAILABLE: 1,
      CHECKED: 1,
      SHIFT_LABEL: 'Morning',
      SHIFT_COLOR: '#f39c12',
      START_TIME: '10:00',
      END_TIME: '16:00',
    },
    {
      ID: '2',
      CASINO_ID: '3',
      AVAILABLE: 1,
      CHECKED: 1,
      SHIFT_LABEL: 'Night',
      SHIFT_COLOR: '#2c3e50',
      START_TIME: '20:00',
      END_TIME: '04:00',
      MANAGE_SHIFT_ID: '90',
      CASINO_DATA: {
        CASINO_NAME: 'Empire',
        CASINO_ADDRESS: 'Leicester Square',
        CASINO_IMAGE: '',
        CASINO_MASSAGE_CHARGE: '£40',
      },
    },
  ],
};
const ROUTES = {
  'massager/my-calendar': MONTH,
  'massager/shifts': OFFERS,
  'massager/select-shift': { status: 1, message: 'Lagret hos oss' },
};

/** The texts drawn that are English texts of the app's own with a Bokmål of their own. */
const englishLeft = () => untranslated(drawnTexts());

/**
 * Does nothing until a language is chosen, so the clean-up can call it even if the set-up fails
 * before that.
 */
let undo: () => void = () => undefined;
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-22T12:00:00Z') });
  phone.reset();
  undo = chooseBokmal();
});
afterEach(() => {
  undo();
  jest.useRealTimers();
});

describe('the calendar tab in Bokmål', () => {
  it('draws the month, its key, its day names and the coming shifts in Bokmål', async () => {
    await openCalendarTab(ROUTES);
    // An empty list would also come from a screen that drew nothing, so the lookups after it prove
    // that the texts are there.
    expect(englishLeft()).toEqual([]);
    expect(screen.getByText('Kalender')).toBeTruthy();
    // The month title and the day names are looked up with hidden elements included, so they are
    // found even when kept from a screen reader.
    expect(screen.getByText('Desember 2026', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('man', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Forrige måned' })).toBeTruthy();
    expect(screen.getByText('Ønsket')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: '2026-12-24, 24. desember, skift ønsket' }),
    ).toBeTruthy();
    expect(
      screen.getByRole('button', {
        name: '2026-12-23, 23. desember, skift på et sted: Hippodrome',
      }),
    ).toBeTruthy();
    // Today follows from the fake clock, not from the fixtures.
    expect(screen.getByRole('button', { name: '2026-12-22, 22. desember, i dag' })).toBeTruthy();
    // The venue's name and the shift's label are the backend's: they come as they are.
    expect(
      screen.getByRole('button', { name: '23, Hippodrome, 23 des 2026, Evening 18:00-23:00' }),
    ).toBeTruthy();
  });

  it('draws the shift details, and a day with its offers, in Bokmål', async () => {
    await openCalendarTab(ROUTES);
    // Matches the entry in the list of coming shifts; the day in the month grid has a name that
    // starts with the full date, 2026-12-23.
    await fireEvent.press(screen.getByRole('button', { name: /^23, Hippodrome/ }));
    await flush();
    expect(englishLeft()).toEqual([]);
    expect(screen.getByText('23 des 2026')).toBeTruthy();
    expect(screen.getByText('TID FOR SKIFTET')).toBeTruthy();
    expect(screen.getByText('Massasjepris på stedet  £45')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'LEGG I KALENDEREN' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'AVBESTILL SKIFT' })).toBeTruthy();
    // The shift details are closed before a day is opened, so the texts looked up next belong to
    // the day.
    await fireEvent.press(screen.getByRole('button', { name: 'Lukk' }));
    await flush();

    await fireEvent.press(screen.getByRole('button', { name: /^2026-12-24,/ }));
    await flush();
    expect(englishLeft()).toEqual([]);
    expect(screen.getByText('24 des 2026')).toBeTruthy();
    expect(screen.getByText('MASSASJEPRIS PÅ STEDET')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'LAGRE' })).toBeTruthy();

    // The backend's own words are the message; the title is the app's.
    await fireEvent.press(screen.getByRole('button', { name: 'LAGRE' }));
    // Lets the answer to the save arrive before the latest alert is read.
    await flush();
    expect(shownAlerts().at(-1)).toMatchObject({ title: 'Fullført', message: 'Lagret hos oss' });
  });

  it('says a failed month and the lines of a phone not ready in Bokmål', async () => {
    // The two states lead to different actions in the names below: a refused permission ends in
    // opening the settings, an askable one in allowing it on the spot. Both are set before the tab
    // opens.
    phone.set('notifications', 'refused');
    phone.set('location', 'askable');
    // Status 0 makes the month fail. The screen then shows the app's own sentence and a button to
    // try again.
    await openCalendarTab({ 'massager/my-calendar': { status: 0, errors: 'Nei' } });
    expect(englishLeft()).toEqual([]);
    expect(screen.getByText('Vi fikk ikke lastet inn skiftene dine.')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Prøv å laste inn skiftene dine på nytt' }),
    ).toBeTruthy();
    expect(
      screen.getByRole('button', {
        name: 'Varsler er slått av: nye klienter og meldinger når deg ikke. Åpne innstillinger',
      }),
    ).toBeTruthy();
    expect(
      screen.getByRole('button', { name: /^Posisjon er ikke tillatt hele tiden.* Tillat$/ }),
    ).toBeTruthy();
  });

  it('draws English again at once when English is chosen', async () => {
    await openCalendarTab(ROUTES);
    expect(screen.getByText('Kalender')).toBeTruthy();
    // The tab stays open, so the texts must change in what is already drawn.
    await act(async () => languageChoice.set('en'));
    // The same check now finds the app's English, drawn and said.
    expect(englishLeft()).toEqual(
      expect.arrayContaining(['Calendar', 'Previous month', 'Requested']),
    );
    expect(screen.getByText('Calendar')).toBeTruthy();
    expect(screen.getByText('December 2026', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Mon', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Requested')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: '2026-12-24, 24 December, shift requested' }),
    ).toBeTruthy();
    // Only the month's short name differs from the Bokmål name of this entry, "23 des 2026"
    // against "23 Dec 2026"; the venue and the shift label stay as the backend sent them.
    expect(
      screen.getByRole('button', { name: '23, Hippodrome, 23 Dec 2026, Evening 18:00-23:00' }),
    ).toBeTruthy();
  });
});
