import { borderIssue } from './device';
import { endpoints } from './endpoints';
import { getLabel } from './labels';
import { readSettings } from './settings';

/** The configuration record, fixed at build time. */
export const config = {
  ...readSettings(),
  endpoints,
  devMode: false,
  borderIssue,
  getLabel,
} as const;

export type Config = typeof config;
