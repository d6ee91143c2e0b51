/**
 * One part of the catalogue (a domain's texts): its English texts, those kept English in every
 * language, and the Bokmål of each. `satisfies Part` with `as const` keeps the texts as types.
 */
export interface Part {
  readonly english: readonly string[];
  readonly keptEnglish?: readonly string[];
  readonly bokmal: Readonly<Record<string, string>>;
}

/** The Bokmål table a part must give: one entry for each of its English texts. */
export type BokmalOf<P extends { english: readonly string[] }> = Readonly<
  Record<P['english'][number], string>
>;
