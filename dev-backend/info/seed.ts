// The More menu's seed: the information pages, as the backend keeps them (numbered pages,
// each a list of HTML texts; `{{origin}}` becomes the stand-in's own address when a page is
// served, so its pictures load on a phone as well as in the browser), and the promotions.
import { promotionCode } from '../core/codeSeed';
import type { Promotion } from './state';

const PAGE_NUMBERS = { privacy: 2, about: 3, terms: 4 } as const;

/** The about page's picture, under the venue pictures: the service's own monogram. */
export const ABOUT_PICTURE = { name: 'about-team.png', owner: 'Luminarch' } as const;

const ABOUT = [
  `<h2>About Luminarch</h2>
<p>Luminarch places trained massage therapists at casino venues across London, so that guests
can enjoy a chair massage without leaving the table.</p>
<img src="{{origin}}/uploads/casino/${ABOUT_PICTURE.name}" alt="Our therapists at work" width="200" height="200">`,
  `<h3>What we offer therapists</h3>
<ul>
  <li>Shifts you choose, morning, evening or night</li>
  <li>Clients waiting for you the moment you check in</li>
  <li>Weekly payment of every minute you work</li>
</ul>`,
  `<h3>Get in touch</h3>
<p>Read more on <a href="https://luminarch.example/about">our website</a>, write to
<a href="mailto:care@luminarch.example">care@luminarch.example</a> or call
<a href="tel:+442079460321">020 7946 0321</a>.</p>`,
];

const PRIVACY = [
  `<h2>Your privacy</h2>
<p>We keep only what we need to run your shifts: your name, contact details, the venues you
work at and the massages you give.</p>`,
  `<h3>What we collect</h3>
<ol>
  <li>Your account details, given at sign-up</li>
  <li>Your position while you are on a shift, so clients can find you</li>
  <li>Your orders and payments</li>
</ol>
<p>We never sell your data. See the <a href="https://luminarch.example/privacy">full policy</a>.</p>`,
];

const TERMS = [
  `<h2>Terms &amp; Conditions</h2>
<p>By signing up you agree to work the shifts you accept, to check in at the venue by its QR
code, and to treat every client with care and respect.</p>`,
  `<h3>Payments</h3>
<ul>
  <li>Massages are charged by the minute at the venue's rate</li>
  <li>Payments are made weekly to the account you give us</li>
</ul>
<p>Questions? <a href="mailto:care@luminarch.example">Write to us</a>.</p>`,
];

export const SEED_PAGES: ReadonlyMap<number, readonly string[]> = new Map([
  [PAGE_NUMBERS.about, ABOUT],
  [PAGE_NUMBERS.privacy, PRIVACY],
  [PAGE_NUMBERS.terms, TERMS],
]);

/** The promotions, their codes derived from the code seed as the venues' are. */
export function promotions(codeSeed: string): readonly Promotion[] {
  const code = (slug: string) => promotionCode(codeSeed, slug);
  return [
    {
      id: 1,
      title: 'Spa Day',
      qrCode: code('spa-day'),
      active: true,
      message: 'Spa Day promotion redeemed: a £10 treat is on your account.',
    },
    {
      id: 2,
      title: 'Double Tips Weekend',
      qrCode: code('double-tips'),
      active: true,
      message: 'Double Tips Weekend redeemed: your tips count twice until Sunday night.',
    },
    {
      id: 3,
      title: 'Summer Welcome',
      qrCode: code('summer-welcome'),
      active: false,
      message: 'Summer Welcome redeemed.',
    },
  ];
}
