import { lazy, type ComponentType } from 'react';

// On the web each page but the home screen is a bundle of its own, fetched the first time the page is opened.
function lazyPage<Props>(load: () => Promise<ComponentType<Props>>) {
  return lazy(async () => ({ default: await load() }));
}

export const DeviceDownload = lazyPage(() =>
  import('./screens/device_download').then((page) => page.DeviceDownload),
);
export const DownloadRoms = lazyPage(() =>
  import('./screens/download_roms').then((page) => page.DownloadRoms),
);
export const DownloadRomDetail = lazyPage(() =>
  import('./screens/dowmload_rom_detail').then((page) => page.DownloadRomDetail),
);
export const DownloadRomEu = lazyPage(() =>
  import('./screens/dowmload_rom_eu').then((page) => page.DownloadRomEu),
);
export const DownloadRomOlderVer = lazyPage(() =>
  import('./screens/dowmload_rom_olderVer').then((page) => page.DownloadRomOlderVer),
);
export const DownloadRomDaily = lazyPage(() =>
  import('./screens/dowmload_rom_daily').then((page) => page.DownloadRomDaily),
);
export const DownloadMiPilot = lazyPage(() =>
  import('./screens/dowmload_rom_mi_pilot').then((page) => page.DownloadMiPilot),
);
export const DownloadRomRecovery = lazyPage(() =>
  import('./screens/dowmload_rom_recovery').then((page) => page.DownloadRomRecovery),
);
export const CommentPage = lazyPage(() => import('./screens/comment_page').then((page) => page.CommentPage));
export const SettingsPage = lazyPage(() => import('./screens/settings').then((page) => page.SettingsPage));
export const Viewphoto = lazyPage(() => import('./screens/viewphoto').then((page) => page.Viewphoto));
