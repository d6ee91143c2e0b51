/** Calls `report` with the reason of every promise rejection that nothing handled. */
export type TrackUnhandledRejections = (report: (reason: unknown) => void) => void;
