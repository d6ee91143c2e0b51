/** Hands an address (already checked as openable) to the system: browser, mail, phone. */
export type OpenLink = (address: string) => Promise<void>;
