/**
 * Types for the export check: merge the environment, find a platform's bundles, then compare their
 * fingerprints with it; null means they match.
 */
export function loadBuildEnv(
  root: string,
  env?: Record<string, string | undefined>,
): Record<string, string | undefined>;
export function bundleFiles(platform: string, outDir: string): string[];
export function bundleFingerprints(platform: string, outDir: string): string[];
export function checkBuildSettings(
  platform: string,
  outDir: string,
  env: Record<string, string | undefined>,
): string | null;
