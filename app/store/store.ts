import { bindActionCreators, combineReducers, configureStore } from '@reduxjs/toolkit';

import { createApiMiddleware } from '../middleware/apiMiddleware';
import { createLocalStorageMiddleware } from '../middleware/localStorageMiddleware';
import type { SessionDeps } from '../middleware/types';
import { authCreators } from './authActions';
import { authReducer } from './authSlice';
import { socketCreators } from './socketActions';
import { socketReducer } from './socketSlice';
import { stopwatchCreators } from './stopwatchActions';
import { stopwatchReducer } from './stopwatchSlice';

/**
 * These keys are the paths that thunks read, such as auth.token and socket.socketObj. The ignored
 * paths below spell the socket one as a string, so renaming that key means changing it there too.
 */
export const rootReducer = combineReducers({
  auth: authReducer,
  socket: socketReducer,
  stopwatch: stopwatchReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** The one store: deferred-action runner, API middleware, local storage, then the slices. */
export function createAppStore(deps: SessionDeps) {
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefault) =>
      getDefault().concat(createApiMiddleware(deps), createLocalStorageMiddleware(deps)),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

export function bindCreators(dispatch: AppDispatch) {
  return {
    authActions: bindActionCreators(authCreators, dispatch),
    socketActions: bindActionCreators(socketCreators, dispatch),
    stopwatchActions: bindActionCreators(stopwatchCreators, dispatch),
  };
}

export type BoundCreators = ReturnType<typeof bindCreators>;
