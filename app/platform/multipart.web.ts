// A browser must write the multipart type itself, with its boundary.
export const multipartHeaders: Record<string, string> = {};
