// Bundled pictures, required once so every screen shares the same asset.
export const images = {
  logo: require('../images/QuelmoMassageLogo.png'),
  intro1: require('../images/intro1.png'),
  intro2: require('../images/intro2.png'),
  intro3: require('../images/intro3.png'),
  screen_4: require('../images/screen_4.png'),
  // Drawn by scripts/make-referral-image.mjs at 1x, 2x and 3x.
  referEarn: require('../images/Refer-Earn.png'),
  ic_stat_ic_notification: require('../images/ic_stat_ic_notification.png'),
};
