import { getLabel } from '../config/labels';
import { TABS } from './TabsRoot';

// The tab roots draw their own header, so their route options carry no title.
const TAB_ROOT_LABELS = new Map<string, string>(TABS.map(({ screen, label }) => [screen, label]));

/** The browser tab's title on the web: the screen's title, or its tab's name at a tab's root. */
export function pageTitle(options: { title?: string } | undefined, routeName: string | undefined) {
  if (options?.title) return options.title;
  const tabLabel = routeName === undefined ? undefined : TAB_ROOT_LABELS.get(routeName);
  return tabLabel ? getLabel(tabLabel) : (routeName ?? '');
}
