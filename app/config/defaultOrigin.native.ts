// A phone build without settings talks to the stand-in backend on the developer's machine.
export const defaultOrigin = (): string => 'http://localhost:8080';
