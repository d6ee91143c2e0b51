import { version } from '../../package.json';
import type { AppInfo } from './appInfo.types';

// expo-application reports nothing in a browser: the web build shows the package version.
export const appInfo: AppInfo = { version, build: null };
