import { createElement, lazy, memo, Suspense, type ComponentType } from 'react';

import { feedReadModule } from '../services/cache/later_readers';

/**
 * A tab that is a bundle of its own on the web, fetched when the tab is first shown, inside its own boundary:
 * while its code is on the way only its page stays empty, and nothing around it is thrown away and drawn again.
 */
function lazyTab(load: () => Promise<ComponentType>) {
  const Tab = lazy(async () => ({ default: await load() }));
  return memo(function LoadedTab() {
    return createElement(Suspense, { fallback: null }, createElement(Tab));
  });
}

// The home screen's tabs without props, drawn again only when what they read themselves changes.
export const SideTabs = {
  Web: lazyTab(async () => {
    const [tab, feed] = await Promise.all([import('./webtab'), feedReadModule()]);
    return function WebTab() {
      return createElement(tab.WebNewsTab, { feedRead: feed.webFeedRead });
    };
  }),
  News: lazyTab(() => import('../widgets/home_widgets/news_tab').then((tab) => tab.NewsTab)),
  Apps: lazyTab(() => import('../widgets/home_widgets/apps_tab').then((tab) => tab.AppsTab)),
  Hidden: lazyTab(() => import('../widgets/home_widgets/hidden_act_tab').then((tab) => tab.HiddenActTab)),
};
