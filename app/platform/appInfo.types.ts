export interface AppInfo {
  /** The installed version name, e.g. "1.0.0". */
  version: string | null;
  /** The build number; null where the platform has none (the web). */
  build: string | null;
}
