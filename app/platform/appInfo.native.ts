/*
 * Reads the installed app's version and build number through expo-application.
 */
import * as Application from 'expo-application';

import type { AppInfo } from './appInfo.types';

export const appInfo: AppInfo = {
  version: Application.nativeApplicationVersion,
  build: Application.nativeBuildVersion,
};
