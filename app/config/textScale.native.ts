import { PixelRatio } from 'react-native';

// A phone scales every text by its own text-size setting, so the app's font sizes stay as
// written; boxes that must hold a text still need to know by how much it is drawn larger.
export const textScale = (): number => 1;

export const drawnTextScale = (): number => PixelRatio.getFontScale();
