import Constants from 'expo-constants';

export const fonts = {
  montserrat: {
    regular: 'Montserrat-Regular',
    medium: 'Montserrat-Medium',
    semiBold: 'Montserrat-SemiBold',
    bold: 'Montserrat-Bold',
  },
} as const;

export const theme = {
  brandAppBackColor: '#ae1218',
  navBarButtonColor: '#ae1218',
  statusBarColor: '#910f14',
  statusBarTextColorScheme: 'light' as const,
  brandBtnColor: '#F66407',
  /** The status bar's height (the taller top area on phones with a sensor housing). */
  headerHeight: Constants.statusBarHeight,
  fonts,
} as const;
