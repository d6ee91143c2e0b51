// Every text of the app's own, in English (the source language, as the texts are given) and
// in Norwegian Bokmål, gathered from one part per domain. The English text is the key, so a
// screen reads as it shows; a part whose Bokmål lacks one of its texts is a type error.
import { account } from './account';
import { calendar } from './calendar';
import { chat } from './chat';
import { common } from './common';
import { lists } from './lists';
import { orders } from './orders';
import type { BokmalOf } from './part';
import { work } from './work';

// Each domain's part, listed once here.
const PARTS = [common, calendar, work, account, orders, lists, chat] as const;

type AnyPart = (typeof PARTS)[number];
/** Every text of the app's own. */
export type TextKey = AnyPart['english'][number];

// A part's Bokmål must cover its English (checked here, for every part).
type Covered<P> = P extends { english: readonly string[]; bokmal: unknown }
  ? P['bokmal'] extends BokmalOf<P>
    ? true
    : false
  : false;
type EachCovered<T extends readonly unknown[]> = { [K in keyof T]: Covered<T[K]> };
type AllCovered<T extends readonly true[]> = T;
/**
 * The check that every part's Bokmål covers its English: a gap fails the type-check.
 * @public
 */
export type PartsCovered = AllCovered<EachCovered<typeof PARTS>>;

/** Every English text, part by part (a text shared by two parts is listed by each). */
export const ENGLISH: readonly TextKey[] = PARTS.flatMap((p) => p.english);

/** Texts shown in English whatever the language: the app's name and what is kept so. */
export const KEPT_ENGLISH: ReadonlySet<TextKey> = new Set<TextKey>(
  PARTS.flatMap((p) => ('keptEnglish' in p ? (p.keptEnglish as readonly TextKey[]) : [])),
);

/** Norwegian Bokmål of every text. */
export const BOKMAL = Object.assign({}, ...PARTS.map((p) => p.bokmal)) as Readonly<
  Record<TextKey, string>
>;

/** The parts as they are, for the check that a text shared by two parts reads the same in both. */
export const PARTS_FOR_CHECK: readonly {
  english: readonly string[];
  bokmal: Readonly<Record<string, string>>;
}[] = PARTS;
