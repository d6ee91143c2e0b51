/*
 * Draws the shared views with Bokmål chosen and checks that no English is left, then switches to
 * English and checks that they follow. The clock is faked and the language set before each test,
 * and both are put back after it. The second group calls the date formatter directly, with the
 * language given as an argument, and also covers the month names and `staleText`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { languageChoice } from '../config/texts/language';
import { formatVenue, parseVenueDate } from '../config/venueTime';
import { chooseBokmal, untranslated } from '../testing/bokmal';
import { drawnTexts } from '../testing/drawnTexts';
import { inGestureRoot } from '../testing/inGestureRoot';
import { SlideToDelete } from './cards/SlideToDelete';
import { FaultView, LoadFailedView } from './FaultView';
import { Header } from './Header';
import { Input } from './Input';
import { ListSpinner } from './LoadingArea';
import { PagedList } from './PagedList';
import { StaleNotice, staleText } from './StaleNotice';

/**
 * Drawn texts only: names and hints for screen readers are checked one by one in the tests.
 */
const englishLeft = () => untranslated(drawnTexts());
/**
 * Wrapped once, outside the tests, so the component keeps its identity between renders.
 */
const Slide = inGestureRoot(() => (
  <SlideToDelete onDelete={() => undefined} label="Notice 1">
    <Text>Notice 1</Text>
  </SlideToDelete>
));

// Each shared view, with what it must say in Bokmål.
function Views() {
  // One render covers them all, so the counts in the tests depend on this list: two views take
  // `onRetry`, hence two retry buttons. Adding another such view changes that number.
  return (
    <>
      <Header centerText="Tittel" showBackArrow onBackAction={() => undefined} />
      <StaleNotice since={Date.UTC(2026, 5, 29, 9, 15)} onRetry={() => undefined} />
      <LoadFailedView onRetry={() => undefined} />
      <FaultView onBack={() => undefined} />
      <ListSpinner />
      <Input value="" />
      <PagedList items={[]} renderCard={() => null} emptyText="" />
    </>
  );
}

let undo: () => void = () => undefined;
beforeEach(() => {
  // 1 July 2026, 13:05 UTC, since months count from 0. The stale notice's `since` then lies two
  // days back whatever day the tests run.
  jest.useFakeTimers({ now: Date.UTC(2026, 6, 1, 13, 5) });
  undo = chooseBokmal();
});
afterEach(() => {
  undo();
  jest.useRealTimers();
});

describe('the shared views in Bokmål', () => {
  it('say their own texts in Bokmål', async () => {
    await render(<Views />);
    expect(englishLeft()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Tilbake' })).toBeTruthy();
    // `since` is 09:15 UTC on 29 June; the venue's summer time is an hour ahead, hence 10:15.
    expect(screen.getByText('Kan være utdatert — sist oppdatert 29 jun, 10:15')).toBeTruthy();
    const retries = screen.getAllByRole('button', { name: 'PRØV IGJEN' });
    expect(retries).toHaveLength(2);
    expect(retries[0].props.accessibilityHint).toBe('Laster inn på nytt');
    expect(screen.getByText('Kunne ikke lastes inn')).toBeTruthy();
    expect(screen.getByText('Dette kunne ikke lastes inn.')).toBeTruthy();
    expect(screen.getByText('Noe gikk galt')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tilbake til start' })).toBeTruthy();
    expect(screen.getByLabelText('Laster inn')).toBeTruthy();
    expect(screen.getByPlaceholderText('Skriv her')).toBeTruthy();
    expect(screen.getByText('Oisann!')).toBeTruthy();
    expect(screen.getByText('Ingenting å vise')).toBeTruthy();
  });

  it('draw English again at once when English is chosen', async () => {
    await render(<Views />);
    // The views stay mounted, so this passes only if they listen for the change of language.
    await act(async () => languageChoice.set('en'));
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByText('Not up to date — last updated 29 Jun, 10:15')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'TRY AGAIN' })).toHaveLength(2);
    expect(screen.getByText('Sorry, this page could not be shown.')).toBeTruthy();
    expect(screen.getByPlaceholderText('Default Placeholder')).toBeTruthy();
    expect(screen.getByText('No Item Found')).toBeTruthy();
  });

  it('slide to delete says delete and slide back in Bokmål', async () => {
    await render(<Slide />);
    const remove = screen.getByRole('button', { name: 'Slett' });
    // The caller's label becomes the hint, untranslated, while the button's name is the view's own
    // word.
    expect(remove.props.accessibilityHint).toBe('Notice 1');
    // Focus alone brings up the slide-back button; no drag is simulated.
    await fireEvent(remove, 'focus');
    expect(screen.getByRole('button', { name: 'Skyv tilbake' })).toBeTruthy();
    expect(englishLeft()).toEqual([]);
  });
});

describe('venue-time formats by language', () => {
  // A date without a time is read as midnight at the venue, which is why the pattern with hours
  // gives 00:00.
  const date = parseVenueDate('2026-10-03')!;
  // Only month names change with the language: the bracketed "at" is copied as it stands, and a
  // pattern of digits gives the same text in both.
  it.each([
    ['DD MMM YYYY', '03 Oct 2026', '03 okt 2026'],
    ['D MMMM YYYY', '3 October 2026', '3 oktober 2026'],
    ['MMM DD, YYYY [at] HH:mm', 'Oct 03, 2026 at 00:00', 'okt 03, 2026 at 00:00'],
    ['YYYY-MM-DD', '2026-10-03', '2026-10-03'],
  ])('%s', (pattern, english, bokmal) => {
    // Bokmål is in force here too, yet without a language the result is English: the formatter
    // does not follow the user's choice, so callers must pass it.
    expect(formatVenue(date, pattern)).toBe(english);
    expect(formatVenue(date, pattern, 'en')).toBe(english);
    expect(formatVenue(date, pattern, 'nb')).toBe(bokmal);
  });

  it('every Bokmål short month is its name’s first three letters, May kept whole', () => {
    // The index runs from 0 to 11 and the dates from 1, so index 0 gives "2026-01-01" and index 11
    // "2026-12-01".
    const shorts = Array.from({ length: 12 }, (_, i) =>
      formatVenue(parseVenueDate(`2026-${`${i + 1}`.padStart(2, '0')}-01`)!, 'MMM', 'nb'),
    );
    expect(shorts).toEqual([
      'jan',
      'feb',
      'mar',
      'apr',
      'mai',
      'jun',
      'jul',
      'aug',
      'sep',
      'okt',
      'nov',
      'des',
    ]);
    // Month 4 is May, and 09:00 UTC is 10:00 at the venue.
    expect(staleText(Date.UTC(2026, 4, 29, 9), Date.UTC(2026, 6, 1), 'nb')).toBe(
      'Kan være utdatert — sist oppdatert 29 mai, 10:00',
    );
  });
});
