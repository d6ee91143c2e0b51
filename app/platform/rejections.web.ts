import type { TrackUnhandledRejections } from './rejections.types';

export const trackUnhandledRejections: TrackUnhandledRejections = (report) => {
  window.addEventListener('unhandledrejection', (event) => {
    // The browser's own line would print the reason as it is; the report replaces it.
    event.preventDefault();
    report(event.reason);
  });
};
