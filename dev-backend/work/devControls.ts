// /__dev/ controls for the venues: each with the text of its check-in QR code, and that code
// as a PNG to scan.
import QRCode from 'qrcode';
import { type DevControl, DevControlError, DevFile, wholeNumber } from '../core/devControls';

export const venueDevControls: DevControl[] = [
  {
    method: 'GET',
    path: 'venues',
    handle: (_input, { state }) => ({
      venues: state.work.venues.all.map((v) => ({
        id: v.id,
        number: v.number,
        name: v.name,
        address: v.address,
        image: v.image,
        perMinuteCharge: v.perMinuteCharge,
        currencyRate: v.currencyRate,
        qrCode: v.qrCode,
        qrPng: `/__dev/venues/${v.id}/qr.png`,
        waiting: state.work.queue.waitingAt(v.id).length,
      })),
    }),
  },
  {
    method: 'GET',
    path: 'venues/:id/qr.png',
    handle: async (input, { state }) => {
      const venue = state.work.venues.get(wholeNumber(input, 'id', true));
      if (!venue) throw new DevControlError('no venue with that id');
      return new DevFile(
        'image/png',
        await QRCode.toBuffer(venue.qrCode, { type: 'png', width: 320, margin: 2 }),
      );
    },
  },
];
