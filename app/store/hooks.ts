import { useMemo } from 'react';
import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';

import { bindCreators, type AppDispatch, type BoundCreators, type RootState } from './store';

export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
export const useAppDispatch = () => useDispatch<AppDispatch>();

/** `authActions`, `socketActions` and `stopwatchActions`, bound to the store. */
export function useActions(): BoundCreators {
  const dispatch = useAppDispatch();
  return useMemo(() => bindCreators(dispatch), [dispatch]);
}
