// /__dev/ controls for the More menu: replace an information page (a hostile page for the
// browser tests, say), read the contact messages received, and show the promotions with
// their QR codes.
import QRCode from 'qrcode';
import { type DevControl, DevControlError, DevFile, type DevInput } from '../core/devControls';
import { SEED_PAGES } from './seed';

/**
 * Accepts a number or a text of digits, so "3" becomes 3. "3a" stays a text and fails the typeof
 * check, and 7 fails because only seeded pages can be replaced.
 */
function pageId(input: DevInput): number {
  const { id } = input;
  const number = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  if (typeof number !== 'number' || !SEED_PAGES.has(number))
    throw new DevControlError(`id must be one of the pages ${[...SEED_PAGES.keys()].join(', ')}`);
  return number;
}

function pageTexts(input: DevInput): string[] {
  const { html } = input;
  if (typeof html === 'string') return [html];
  // An empty list passes, since every() is true for it, and so blanks the page. One item that is
  // not a text refuses the whole list.
  if (Array.isArray(html) && html.every((t) => typeof t === 'string')) return html as string[];
  throw new DevControlError('html must be a text or a list of texts');
}

export const infoDevControls: DevControl[] = [
  {
    method: 'GET',
    path: 'pages',
    // Ids come from the seed but texts from the state, so a replaced page shows its replacement.
    handle: (_input, { state }) => ({
      pages: [...SEED_PAGES.keys()].map((id) => ({ id, texts: state.info.page(id) })),
    }),
  },
  {
    method: 'POST',
    path: 'pages',
    handle: (input, { state }) => {
      const id = pageId(input);
      // pageTexts runs before setPage is entered, so bad html throws and leaves the page as it
      // was.
      state.info.setPage(id, pageTexts(input));
      return { page: { id, texts: state.info.page(id) } };
    },
  },
  {
    method: 'DELETE',
    path: 'pages',
    handle: (_input, { state }) => {
      state.info.restorePages();
      return {};
    },
  },
  {
    method: 'GET',
    path: 'contact-messages',
    // Copies the list, so the reply does not hand out the state's own array.
    handle: (_input, { state }) => ({ messages: [...state.info.contactMessages] }),
  },
  {
    method: 'GET',
    path: 'promotions',
    handle: (_input, { state }) => ({
      promotions: state.promotions.map((p) => ({
        id: p.id,
        title: p.title,
        active: p.active,
        qrCode: p.qrCode,
        qrPng: `/__dev/promotions/${p.id}/qr.png`,
        redeemedBy: state.info.redeemedBy(p.id),
      })),
    }),
  },
  {
    method: 'GET',
    path: 'promotions/:id/qr.png',
    handle: async (input, { state }) => {
      // The id arrives from the route as text, so the promotion's id is turned into text for the
      // comparison.
      const promotion = state.promotions.find((p) => String(p.id) === input.id);
      if (!promotion) throw new DevControlError('no promotion with that id');
      // DevFile carries the type and bytes of the picture in place of a JSON reply. The margin of
      // 2 is counted in QR modules, the width in pixels.
      return new DevFile(
        'image/png',
        await QRCode.toBuffer(promotion.qrCode, { type: 'png', width: 320, margin: 2 }),
      );
    },
  },
];
