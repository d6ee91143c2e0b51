/**
 * Types for the push-library check, whose string result describes the problem found.
 */
export const PUSH_MODULES: Record<string, string>;
export function checkPushModules(platform: string, outDir: string): string | null;
