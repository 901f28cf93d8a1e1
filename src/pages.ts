// On the phone the one bundle holds every page; the web loads them when first opened (pages.web.ts).
export * from './page_set';
export { Viewphoto } from './screens/viewphoto';
