import { createElement, memo, type ComponentType } from 'react';

type AppsTabModule = typeof import('../widgets/home_widgets/apps_tab');
type HiddenActTabModule = typeof import('../widgets/home_widgets/hidden_act_tab');
type NewsTabModule = typeof import('../widgets/home_widgets/news_tab');
type WebNewsTabModule = typeof import('./webtab');
type WebFeedReadModule = typeof import('../services/cache/web_feed_read');

/**
 * A tab whose module is required when the tab is first drawn rather than when the bundle starts: the phone's one
 * bundle holds every tab, and this way start-up runs only what the home screen draws.
 */
function requiredWhenDrawn(load: () => ComponentType): ComponentType {
  let Loaded: ComponentType | undefined;
  return function RequiredTab() {
    Loaded ??= load();
    return createElement(Loaded);
  };
}

// The home screen's tabs without props, which draw again only when what they read themselves changes. On the
// phone the one bundle holds them, each required when it is first shown; the web fetches each (side_tabs.web.ts).
export const SideTabs = {
  Web: memo(
    requiredWhenDrawn(() => {
      const { WebNewsTab } = require('./webtab') as WebNewsTabModule;
      const { webFeedRead } = require('../services/cache/web_feed_read') as WebFeedReadModule;
      return function WebTab() {
        return createElement(WebNewsTab, { feedRead: webFeedRead });
      };
    }),
  ),
  News: memo(requiredWhenDrawn(() => (require('../widgets/home_widgets/news_tab') as NewsTabModule).NewsTab)),
  Apps: memo(requiredWhenDrawn(() => (require('../widgets/home_widgets/apps_tab') as AppsTabModule).AppsTab)),
  Hidden: memo(
    requiredWhenDrawn(
      () => (require('../widgets/home_widgets/hidden_act_tab') as HiddenActTabModule).HiddenActTab,
    ),
  ),
};
