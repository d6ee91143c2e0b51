import { createContext, useContext } from 'react';

import type { ScreenParams } from '../config/screenIds';

export const OverlayParamsContext = createContext<ScreenParams>({});

/** The values an overlay was shown with. */
export const useOverlayParams = <T extends ScreenParams = ScreenParams>(): T =>
  useContext(OverlayParamsContext) as T;
