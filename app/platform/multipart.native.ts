import type { FormFile, FormFileOf, LocalFile } from './multipart.types';

// React Native's upload client adds the boundary to this type itself.
export const multipartHeaders: Record<string, string> = { 'Content-Type': 'multipart/form-data' };

/** The phone's upload client reads the file from its address: the part is its descriptor. */
export const formFile: FormFileOf = (file: LocalFile): FormFile => {
  const descriptor = { uri: file.uri, type: file.type, name: file.name };
  return { value: descriptor as unknown as Blob };
};
