/** A file on the device as an upload takes it: its address, MIME type and file name. */
export interface LocalFile {
  uri: string;
  type: string;
  name: string;
}

/** A file as the platform's upload client appends it to a form. */
export interface FormFile {
  value: Blob;
  /** The part's file name, for clients that do not take it from the value. */
  fileName?: string;
}

export const isLocalFile = (value: unknown): value is LocalFile => {
  if (typeof value !== 'object' || value === null) return false;
  const { uri, type, name } = value as Record<string, unknown>;
  return typeof uri === 'string' && typeof type === 'string' && typeof name === 'string';
};

/** How a platform turns a file into a form value; the web reads the file first. */
export type FormFileOf = (file: LocalFile) => FormFile | Promise<FormFile>;
