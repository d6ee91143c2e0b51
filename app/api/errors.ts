import { readText } from '../lib/read';

/** The message texts in a backend error value, in order. */
export function extractErrorMessages(value: unknown): string[] {
  if ((typeof value === 'object' && value !== null) || typeof value === 'function') {
    let texts: string[] = [];
    for (const [name, field] of Object.entries(value as object)) {
      if (name === 'message' && typeof field === 'string') texts = [field];
      // Only the texts of a list: a record or null in it is no message.
      if (Array.isArray(field)) texts.push(...field.flatMap((t: unknown) => readText(t) ?? []));
    }
    return texts;
  }
  const text = readText(value);
  return text === undefined ? [] : [text];
}
