import { lazy, type ComponentType } from 'react';

// On the web the pages but the home screen are fetched the first time one of them is opened.
function lazyPage<Props>(load: () => Promise<ComponentType<Props>>) {
  return lazy(async () => ({ default: await load() }));
}

const pageSet = () => import('./page_set');

export const DeviceDownload = lazyPage(() => pageSet().then((pages) => pages.DeviceDownload));
export const DownloadRoms = lazyPage(() => pageSet().then((pages) => pages.DownloadRoms));
export const DownloadRomDetail = lazyPage(() => pageSet().then((pages) => pages.DownloadRomDetail));
export const DownloadRomEu = lazyPage(() => pageSet().then((pages) => pages.DownloadRomEu));
export const DownloadRomOlderVer = lazyPage(() => pageSet().then((pages) => pages.DownloadRomOlderVer));
export const DownloadRomDaily = lazyPage(() => pageSet().then((pages) => pages.DownloadRomDaily));
export const DownloadMiPilot = lazyPage(() => pageSet().then((pages) => pages.DownloadMiPilot));
export const DownloadRomRecovery = lazyPage(() => pageSet().then((pages) => pages.DownloadRomRecovery));
export const CommentPage = lazyPage(() => pageSet().then((pages) => pages.CommentPage));
export const SettingsPage = lazyPage(() => pageSet().then((pages) => pages.SettingsPage));
// The photo viewer brings the gesture and animation libraries, which no other page needs.
export const Viewphoto = lazyPage(() => import('./screens/viewphoto').then((page) => page.Viewphoto));
