/**
 * Types for writing compressed copies and checking them; null means every copy matches.
 */
export function compressAssets(outDir: string): { plain: number; gzipped: number };
export function checkCompressedCopies(outDir: string): string | null;
