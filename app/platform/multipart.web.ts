import type { FormFile, FormFileOf, LocalFile } from './multipart.types';

// A browser must write the multipart type itself, with its boundary.
export const multipartHeaders: Record<string, string> = {};

/**
 * A browser cannot send a file by its address (the picker's is a `blob:` one): the bytes are
 * read first and sent as a Blob of the file's type, under the file's name.
 */
export const formFile: FormFileOf = async (file: LocalFile): Promise<FormFile> => {
  const blob = await (await fetch(file.uri)).blob();
  const typed = blob.type === file.type ? blob : blob.slice(0, blob.size, file.type);
  return { value: typed, fileName: file.name };
};
