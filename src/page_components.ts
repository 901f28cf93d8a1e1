import { pageComponents } from './pages';
import * as home from './screens/choose_device';

// On the phone the one bundle holds every page; each bundle's module is required when the first of its pages is
// drawn, so that start-up runs only the home screen. The web fetches them (page_components.web.ts).
export const screens = pageComponents({
  home,
  pageSet: { required: () => require('./page_set') as typeof import('./page_set') },
  viewphoto: { required: () => require('./screens/viewphoto') as typeof import('./screens/viewphoto') },
});
