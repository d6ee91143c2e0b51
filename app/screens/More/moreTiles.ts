/*
 * Holds the menu as data and maps a tile's id to what pressing it does. The screen draws
 * MORE_TILES in array order, and a press comes back to tileAction as an id, so tiles can be moved
 * without changing their actions. A new tile needs an id of its own and an entry or case for it
 * here.
 */
import type FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';

import type { TextKey } from '../../config/texts/catalogue';
import { colors } from '../../config/theme';
import type { ScreenOpening } from '../../session/screenParams';

/**
 * Taken from the icon component's own props, so a misspelled icon name fails the type check.
 */
export type TileGlyph = ComponentProps<typeof FontAwesome>['name'];

export interface MoreTile {
  /**
   * Must be unique: it is the React key as well as the choice of action.
   */
  id: number;
  labelKey: TextKey;
  icon: TileGlyph;
  color: string;
}

/** The menu, in the order shown, two to a row. */
export const MORE_TILES: readonly MoreTile[] = [
  { id: 1, labelKey: 'About Us', icon: 'question-circle-o', color: colors.tileTeal },
  { id: 2, labelKey: 'Edit Profile', icon: 'pencil-square', color: colors.tilePink },
  { id: 3, labelKey: 'Privacy Policy', icon: 'file-text-o', color: colors.tileCoral },
  { id: 4, labelKey: 'Terms & Conditions', icon: 'file-text-o', color: colors.tilePurple },
  { id: 11, labelKey: 'Scan Qr-Code', icon: 'qrcode', color: colors.tileMagenta },
  { id: 5, labelKey: 'Contact Us', icon: 'phone-square', color: colors.tileGreen },
  { id: 6, labelKey: 'History', icon: 'history', color: colors.tileOlive },
  { id: 7, labelKey: 'Statistic', icon: 'line-chart', color: colors.tileMagenta },
  { id: 8, labelKey: 'Change Password', icon: 'key', color: colors.tileRose },
  { id: 9, labelKey: 'REFER & EARN', icon: 'money', color: colors.tileBlue },
  { id: 10, labelKey: 'LogOut', icon: 'sign-out', color: colors.brand },
];

type TileAction =
  ({ kind: 'push' } & ScreenOpening) | { kind: 'scan' } | { kind: 'logout' } | { kind: 'none' };

/**
 * Covers ids 1 to 9, the tiles that open a screen. Only History passes params.
 */
const PUSHES: Readonly<Record<number, ScreenOpening>> = {
  1: { screen: 'AboutUs' },
  2: { screen: 'EditProfile' },
  3: { screen: 'Privacy' },
  4: { screen: 'TermCondition' },
  5: { screen: 'ContactUs' },
  6: { screen: 'Transaction', params: { str: 'history' } },
  7: { screen: 'Statistic' },
  8: { screen: 'ChangePassword' },
  9: { screen: 'ReferAndEarn' },
};

/** What a tile does, chosen by its id (not by where it stands). */
export function tileAction(id: number): TileAction {
  // Sign-out and the scan open no screen, so they are settled before the table is consulted.
  if (id === 10) return { kind: 'logout' };
  if (id === 11) return { kind: 'scan' };
  // The table's type promises an entry for any number, so the own-key check is what turns an
  // unlisted id into undefined.
  const push = Object.prototype.hasOwnProperty.call(PUSHES, id) ? PUSHES[id] : undefined;
  // Id 6 gives a push of Transaction with str "history"; id 12 would give none, and the press does
  // nothing.
  return push ? { kind: 'push', ...push } : { kind: 'none' };
}
