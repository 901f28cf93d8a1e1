// The module of the pages whose bundle is 'pageSet' in the page table (pages.ts), which checks that each is here.
// The web fetches them as one bundle when the first of them is opened: they share most of their pieces, which would
// otherwise be a shared bundle loaded at start.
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
