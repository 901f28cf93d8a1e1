import { lazy, memo, type ComponentType } from 'react';

// The home screen's tabs without props, each a bundle of its own on the web, fetched when the tab is first shown,
// and drawn again only when what they read themselves changes.
const lazyTab = (load: () => Promise<ComponentType>) => memo(lazy(async () => ({ default: await load() })));

export const SideTabs = {
  Web: lazyTab(() => import('./webtab').then((tab) => tab.WebNewsTab)),
  News: lazyTab(() => import('../widgets/home_widgets/news_tab').then((tab) => tab.NewsTab)),
  Apps: lazyTab(() => import('../widgets/home_widgets/apps_tab').then((tab) => tab.AppsTab)),
  Hidden: lazyTab(() => import('../widgets/home_widgets/hidden_act_tab').then((tab) => tab.HiddenActTab)),
};
