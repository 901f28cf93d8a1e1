import { memo } from 'react';

import { AppsTab } from '../widgets/home_widgets/apps_tab';
import { HiddenActTab } from '../widgets/home_widgets/hidden_act_tab';
import { NewsTab } from '../widgets/home_widgets/news_tab';
import { WebNewsTab } from './webtab';

// The home screen's tabs without props, which draw again only when what they read themselves changes. On the
// phone the one bundle holds them; the web loads each when it is first shown (side_tabs.web.ts).
export const SideTabs = {
  Web: memo(WebNewsTab),
  News: memo(NewsTab),
  Apps: memo(AppsTab),
  Hidden: memo(HiddenActTab),
};
