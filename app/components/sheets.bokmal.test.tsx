/*
 * Draws the QR scan sheet and the reminder notice with Bokmål chosen and looks for English left on
 * the screen. Language, fake camera and shown reminder live outside the components, so they are
 * set afresh before each test, and `undo` takes the language choice back afterwards. Each test
 * first expects an empty `englishLeft()`, then checks single wordings by text, role or label.
 * Switching to English while the component stays mounted shows that it draws again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { languageChoice } from '../config/texts/language';
import { qrDecoder } from '../platform/qrDecoder';
import { dismissReminderNotice, showReminderNotice } from '../services/reminderNotice';
import { chooseBokmal, untranslated } from '../testing/bokmal';
import { drawnTexts } from '../testing/drawnTexts';
import { QrScanSheet } from './QrScanSheet';
import { resetFakeCamera, setCameraPermission } from './QrScanSheet.fake';
import { ReminderNotice } from './ReminderNotice';

// The fake is loaded inside the factory because Jest lifts this call above the imports.
// `setCameraPermission` comes from the same module, so it steers the camera the sheet sees.
jest.mock('expo-camera', () => jest.requireActual('./QrScanSheet.fake').fakeCamera);

/**
 * Reads the screen anew at each call, so it can be repeated after every step.
 */
const englishLeft = () => untranslated(drawnTexts());

/**
 * Does nothing until `beforeEach` stores the real one, so `afterEach` can call it even if the
 * setup failed earlier.
 */
let undo: () => void = () => undefined;
beforeEach(() => {
  resetFakeCamera();
  dismissReminderNotice();
  undo = chooseBokmal();
});
// Restoring the mocks also takes back the `findTorch` spy, which would otherwise reach into the
// next test.
afterEach(() => {
  undo();
  jest.restoreAllMocks();
});

async function openSheet() {
  await render(<QrScanSheet visible onClose={jest.fn()} onResult={jest.fn()} />);
  await act(async () => undefined); // the decoder, the permission and the torch settle
}

describe('the QR scan sheet in Bokmål', () => {
  it('draws the camera with its hint and torch, and the typed code, in Bokmål', async () => {
    // Must come before the sheet opens, since the torch is looked up while `openSheet` lets things
    // settle.
    jest.spyOn(qrDecoder, 'findTorch').mockResolvedValue({ byCameraView: true, set: jest.fn() });
    await openSheet();
    expect(englishLeft()).toEqual([]);
    expect(screen.getByText('SKANN QR-KODEN HER')).toBeTruthy();
    expect(screen.getByText('Hold QR-koden innenfor rammen')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Lommelykt' })).toBeTruthy();
    expect(screen.getByText('Lommelykt av')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'LUKK' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Skriv inn koden' }));
    // Pressed with nothing typed, to bring up the error text and have it checked too.
    await fireEvent.press(screen.getByRole('button', { name: 'BRUK KODEN' }));
    expect(englishLeft()).toEqual([]);
    expect(screen.getByText('Skriv inn koden først.')).toBeTruthy();
    expect(screen.getByLabelText('Kode')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Skann koden' })).toBeTruthy();
  });

  it('asks for the camera in Bokmål, and draws English again once English is chosen', async () => {
    setCameraPermission({ granted: false, canAskAgain: true });
    await openSheet();
    expect(englishLeft()).toEqual([]);
    expect(
      screen.getByText('Appen trenger tilgang til kameraet for å skanne QR-koden.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'TILLAT KAMERA' })).toBeTruthy();

    // Inside `act`, so the redraw is finished before the next line reads the screen.
    await act(async () => languageChoice.set('en'));
    // This also proves the helper: it does report English when there is some, so the empty lists
    // elsewhere mean something. Other English texts may be in the list as well.
    expect(englishLeft()).toEqual(expect.arrayContaining(['ALLOW CAMERA', 'SCAN QR CODE HERE']));
    expect(screen.getByText('Camera access is needed to scan the QR code.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'CLOSE' })).toBeTruthy();
  });
});

describe('the reminder notice in Bokmål', () => {
  it('says the reminder as it was worded, and its own words in the language in force', async () => {
    await render(<ReminderNotice onOpen={jest.fn()} />);
    // Already worded by the caller, so the notice shows it as given; its own words, such as the
    // dismiss button's name, follow the language.
    const reminder = {
      key: '7:15',
      title: 'Skift om 15 minutter',
      body: 'Kveldsskift på Hippodrome starter kl. 15:00',
    };
    await act(() => showReminderNotice(reminder));
    expect(englishLeft()).toEqual([]);
    // One name holds the title, the body and the notice's own closing sentence, each ended by a
    // full stop.
    expect(
      screen.getByRole('button', {
        name: 'Skift om 15 minutter. Kveldsskift på Hippodrome starter kl. 15:00. Åpner skiftene dine.',
      }),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lukk påminnelsen' })).toBeTruthy();

    await act(async () => languageChoice.set('en'));
    expect(screen.getByRole('button', { name: 'Dismiss reminder' })).toBeTruthy();
  });
});
