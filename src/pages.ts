// On the phone the one bundle holds every page; the web loads them when first opened (pages.web.ts).
export { CommentPage } from './screens/comment_page';
export { DeviceDownload } from './screens/device_download';
export { DownloadRomDaily } from './screens/dowmload_rom_daily';
export { DownloadRomDetail } from './screens/dowmload_rom_detail';
export { DownloadRomEu } from './screens/dowmload_rom_eu';
export { DownloadMiPilot } from './screens/dowmload_rom_mi_pilot';
export { DownloadRomOlderVer } from './screens/dowmload_rom_olderVer';
export { DownloadRomRecovery } from './screens/dowmload_rom_recovery';
export { DownloadRoms } from './screens/download_roms';
export { SettingsPage } from './screens/settings';
export { Viewphoto } from './screens/viewphoto';
