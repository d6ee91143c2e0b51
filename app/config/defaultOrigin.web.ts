// The stand-in backend serves the web build itself, so by default the app talks to its own origin.
export const defaultOrigin = (): string => window.location.origin;
