// Bundled raster pictures, required once so every screen shares the same asset. The app's
// other art is vector (app/images/art), drawn by the Art component.
export const images = {
  // Drawn by scripts/make-images.ts from app/images/art/referral.ts at 1x, 2x and 3x.
  referEarn: require('../images/Refer-Earn.png'),
  ic_stat_ic_notification: require('../images/ic_stat_ic_notification.png'),
};
