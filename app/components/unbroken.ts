/** A value such as "£1.50 / min" kept whole: a line may break before it, never inside it. */
export const unbroken = (text: string): string => text.replace(/ /g, '\u00a0');
