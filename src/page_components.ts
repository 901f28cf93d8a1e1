import { pageComponents } from './pages';
import * as pageSet from './page_set';
import * as home from './screens/choose_device';
import * as viewphoto from './screens/viewphoto';

// On the phone the one bundle holds every page, each used directly; the web fetches them (page_components.web.ts).
export const screens = pageComponents({ home, pageSet, viewphoto });
