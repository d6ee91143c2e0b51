/*
 * Renders the account screens in Bokmål and looks for English left behind, then switches the
 * language on the mounted screen and expects the English texts instead. Two helpers do the
 * looking: englishLeft reports drawn texts that should have been translated, and shows tells
 * whether a given text is present in any form. The hooks around each test choose Bokmål before
 * rendering and undo that choice afterwards, so the language does not carry over into the next
 * test. Separate tests cover the address message, the sign-in flow and the wording of alerts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { languageChoice } from '../../config/texts/language';
import { chooseBokmal, untranslated } from '../../testing/bokmal';
import { drawnTexts } from '../../testing/drawnTexts';
import { fakeBackend } from '../../testing/fakeBackend';
import { flush, renderScreen, shownAlerts, signedInStore } from '../../testing/renderScreen';
import { AboutUs } from '../AboutUs/AboutUs';
import { ChangePassword } from '../ChangePassword/ChangePassword';
import { ConfigError } from '../ConfigError/ConfigError';
import { ContactUs } from '../ContactUs/ContactUs';
import { EditProfile } from '../EditProfile/EditProfile';
import { ForgotPassword } from '../ForgotPassword/ForgotPassword';
import { PrivacyPolicy } from '../PrivacyPolicy/PrivacyPolicy';
import { ReferAndEarn } from '../ReferAndEarn/ReferAndEarn';
import { SignUp } from '../SignUp/SignUp';
import { Terms } from '../Terms/Terms';
import { SignIn } from './SignIn';

// A stand-alone stub lets a screen that calls this hook render without the library's provider
// around it.
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: jest.fn() }),
}));

const englishLeft = () => untranslated(drawnTexts());
/**
 * Counts a text as shown whether it is drawn, a placeholder or an accessibility label. The
 * queryAll forms are needed because one wording may appear several times, where a single query
 * would throw.
 */
const shows = (text: string) =>
  screen.queryAllByText(text).length > 0 ||
  screen.queryAllByPlaceholderText(text).length > 0 ||
  screen.queryAllByLabelText(text).length > 0;

const PROFILE = {
  id: 1,
  firstname: 'Emma',
  lastname: 'Clarke',
  email: 'demo@therapist.test',
  phone: '7700900123',
  country_code: '+44',
  profile_picture: '',
};

/**
 * ConfigError needs a prop, while the table below renders each entry without any, so this wrapper
 * supplies two settings.
 */
const TwoSettings = () => <ConfigError settings={['api', 'socketURL']} />;

// Each screen with texts of its own in both languages; names and the backend's words aside.
const SCREENS: [string, ComponentType, string[], string[]][] = [
  [
    'sign-up',
    SignUp,
    ['MELDE DEG PÅ', 'Fornavn', 'Gjenta passordet', 'Jeg har lest og godtar vilkårene'],
    ['SIGN UP', 'Enter your name', 'Retype Password', 'Already have account ?'],
  ],
  [
    'password recovery',
    ForgotPassword,
    ['GLEMT PASSORD', 'E-post', 'Tilbake til innlogging'],
    ['FORGOT PASSWORD', 'Email', 'Back to Login'],
  ],
  [
    'password change',
    ChangePassword,
    ['ENDRE PASSORD', 'Skriv det nye passordet to ganger.', 'Nytt passord', 'Bekreft passordet'],
    ['CHANGE PASSWORD', 'Type your new password twice.', 'Create New Password'],
  ],
  [
    'profile',
    EditProfile,
    ['REDIGER PROFIL', 'Fornavn', 'Etternavn', 'Telefonnummer', 'Bytt profilbilde', 'OPPDATER'],
    ['EDIT PROFILE', 'First Name', 'Phone Number', 'Change profile picture', 'UPDATE'],
  ],
  [
    'contact form',
    ContactUs,
    ['KONTAKT OSS', 'Navn', 'Hva gjelder det?'],
    ['CONTACT US', 'Enter Name', 'Tell us about your query'],
  ],
  [
    'invitation',
    ReferAndEarn,
    ['VERV OG TJEN', 'Inviter venner og tjen', 'INVITER'],
    ['REFER & EARN', 'Invite Friends and Earn', 'INVITE'],
  ],
  ['about page', AboutUs, ['OM OSS', 'Fant ingen data.'], ['ABOUT US', 'Data not found.']],
  [
    'privacy page',
    PrivacyPolicy,
    ['PERSONVERN', 'Ingen data tilgjengelig'],
    ['PRIVACY & POLICY', 'Data Not Available'],
  ],
  ['terms page', Terms, ['VILKÅR OG BETINGELSER'], ['TERMS & CONDITIONS']],
  [
    'build that cannot start',
    TwoSettings,
    ['Denne versjonen kan ikke starte'],
    ['This build cannot start'],
  ],
];

/**
 * Starts as a function that does nothing, so afterEach can call it even if beforeEach failed
 * before choosing the language.
 */
let undo: () => void = () => undefined;
beforeEach(() => {
  jest.useFakeTimers();
  undo = chooseBokmal();
});
afterEach(() => {
  undo();
  jest.useRealTimers();
});

describe('the account screens in Bokmål', () => {
  // Each row gives the name used in the test title, the screen, texts expected in Bokmål and texts
  // expected in English.
  it.each(SCREENS)(
    'draws the %s in Bokmål, and in English again once chosen',
    async (_name, Screen, bokmal, english) => {
      // The empty page list is deliberate: it makes the about and privacy pages draw their "no
      // data" texts, which the table expects in both languages.
      fakeBackend({
        'site/get-profile': { status: 1, data: PROFILE },
        'site/page': { status: 1, data: [] },
      });
      await renderScreen(Screen, { store: signedInStore() });
      await flush();
      expect(englishLeft()).toEqual([]);
      // Filtering for what is missing makes a failure list the absent texts by name, instead of
      // reporting only true or false.
      expect(bokmal.filter((t) => !shows(t))).toEqual([]);

      // The screen is not rendered again by the test, so this also proves that a mounted screen
      // follows a change of language by itself.
      await act(async () => languageChoice.set('en'));
      expect(english.filter((t) => !shows(t))).toEqual([]);
      // No Bokmål text of the row may remain after the switch. 'Fornavn', listed for sign-up and
      // profile, is exempt from this.
      expect(bokmal.filter((t) => t !== 'Fornavn' && shows(t))).toEqual([]);
    },
  );

  it('says how many addresses a build was given, in the words of the language', async () => {
    await renderScreen(TwoSettings);
    // The pattern leaves the part in brackets open, as only the plural wording around it is under
    // test. TwoSettings passes two settings, which calls for "addresses" and not "address".
    expect(screen.getByText(/^Serveradressene \(.+\) må være vanlige HTTPS-adresser/)).toBeTruthy();
    await act(async () => languageChoice.set('en'));
    expect(
      screen.getByText(/^The server addresses \(.+\) must be plain HTTPS addresses/),
    ).toBeTruthy();
  });

  it('walks the sign-in slides and form in Bokmål, keeping the texts kept English', async () => {
    await renderScreen(SignIn);
    expect(englishLeft()).toEqual([]);
    expect(screen.getByText('Velg datoer når tilgjengelig')).toBeTruthy();
    // The first slide and the row of dots both carry this label, so a query for a single match
    // would throw.
    expect(screen.getAllByLabelText('Side 1 av 4').length).toBeGreaterThan(0);
    for (let i = 0; i < 3; i++)
      await fireEvent.press(screen.getByRole('button', { name: 'Neste' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Ferdig' }));
    expect(englishLeft()).toEqual([]);
    expect(screen.getByText('MASSAGE LUMINARCH')).toBeTruthy();
    expect(screen.getByPlaceholderText('Email Id')).toBeTruthy();
    expect(screen.getByPlaceholderText('Passord')).toBeTruthy();
    // Only the start is matched, since the numbers that follow depend on the build.
    expect(screen.getByText(/^Versjon /)).toBeTruthy();

    // A form sent empty says so in Bokmål, its button too.
    await fireEvent.press(screen.getByRole('button', { name: 'LOGG INN' }));
    expect(shownAlerts()).toEqual([
      { title: 'Oisann', message: 'Alle feltene må fylles ut.', buttons: ['OK'] },
    ]);
  });

  it('words a check of the form in the language in force when it is shown', async () => {
    await renderScreen(ChangePassword, { store: signedInStore() });
    await fireEvent.press(screen.getByRole('button', { name: 'SEND' }));
    await act(async () => languageChoice.set('en'));
    await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    // The first alert keeps its Bokmål words although the language changed after it was shown, and
    // the second is in English. The words are thus chosen at the moment of each check, not when
    // the screen is mounted.
    expect(shownAlerts()).toEqual([
      { title: 'Oisann!', message: 'Alle feltene må fylles ut', buttons: ['OK'] },
      { title: 'Oops!', message: 'All fields are mandatory', buttons: ['Ok'] },
    ]);
  });
});
