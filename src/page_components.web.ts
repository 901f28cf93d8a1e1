import { pageComponents } from './pages';
import * as home from './screens/choose_device';

// On the web the home screen comes with the start-up scripts; the other bundles are fetched when a page in them
// is first opened.
export const screens = pageComponents({
  home,
  pageSet: () => import('./page_set'),
  viewphoto: () => import('./screens/viewphoto'),
});
