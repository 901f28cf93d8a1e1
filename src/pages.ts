import type { StackNavigationOptions } from '@react-navigation/stack';
import { lazy, type ComponentType } from 'react';

import { untitledPage, type PageProps } from './navigation';
import { viewphotoOptions } from './screens/viewphoto_options';
import type { CommentKind } from './services/providers/comment_provider';
import type { RomEntry } from './services/rom/documents';
import type { RomType } from './services/rom/roms';
import type { ThemeColors } from './theme_provider';

/**
 * Where a page's code is: with the start-up scripts (the home screen), in the set of pages that the web fetches
 * as one bundle when the first of them is opened, or in the photo viewer's own bundle, which brings the gesture and
 * animation libraries no other page needs. On the phone the one bundle holds them all.
 */
type Bundle = 'home' | 'pageSet' | 'viewphoto';

/** A page's header options, or how they are made from the theme's colours. */
type PageOptions = StackNavigationOptions | ((colors: ThemeColors) => StackNavigationOptions);

interface Page<Params, In extends Bundle> {
  bundle: In;
  options?: PageOptions;
  /** Never set: it carries the type of what the page is opened with. */
  params?: Params;
}

/** A page opened with `Params`: `opensWith<Params>().in(bundle, options)`. */
function opensWith<Params extends object | undefined>() {
  return {
    in: <In extends Bundle>(bundle: In, options?: PageOptions): Page<Params, In> => ({
      bundle,
      options,
    }),
  };
}

interface Device {
  modelName: string;
  codename: string;
}

/**
 * Every page of the one navigation stack, once: what it is opened with, where its code is and its header options.
 * Its component is the export of the page's name in its bundle's module.
 */
const pages = {
  ChooseDevice: opensWith<undefined>().in('home', { headerShown: false }),
  DeviceDownload: opensWith<Device & { isThisDevice: boolean }>().in('pageSet', untitledPage),
  DownloadRoms: opensWith<Device & { romType: RomType; isThisDevice: boolean }>().in('pageSet'),
  DownloadRomDetail: opensWith<Device & { selectedRom: RomEntry }>().in('pageSet'),
  DownloadRomEu: opensWith<Device & { selectedRom: RomEntry }>().in('pageSet'),
  DownloadRomOlderVer: opensWith<Device & { history: unknown }>().in('pageSet'),
  DownloadRomDaily: opensWith<Device>().in('pageSet'),
  DownloadMiPilot: opensWith<Device>().in('pageSet'),
  DownloadRomRecovery: opensWith<Device>().in('pageSet'),
  CommentPage: opensWith<{ brand: string; model: string; type: CommentKind; rom: RomEntry }>().in('pageSet'),
  SettingsPage: opensWith<undefined>().in('pageSet', untitledPage),
  Viewphoto: opensWith<{ photo: string }>().in('viewphoto', viewphotoOptions),
};

type Pages = typeof pages;
export type PageName = keyof Pages;

/** A page's header options, drawn with the given colours. */
export function headerOptions(name: PageName, colors: ThemeColors): StackNavigationOptions | undefined {
  const { options } = pages[name];
  return typeof options === 'function' ? options(colors) : options;
}

/** The pages in the table's order. */
export const pageNames = Object.keys(pages) as PageName[];

/** What each page is opened with. */
export type PageParams = {
  [Name in PageName]: Pages[Name] extends Page<infer Params, Bundle> ? Params : never;
};

/** What a bundle's module exports: the component of each of its pages, under the page's name. */
type BundleModule<In extends Bundle> = {
  [Name in PageName as Pages[Name]['bundle'] extends In ? Name : never]: ComponentType<PageProps<Name>>;
};

/** A page's component as the navigator holds it: it hands each page the route of that page. */
type PageComponent = ComponentType<PageProps<PageName>>;
/** How the navigator gets a page's component, each time it draws the page. */
type PageGetter = () => PageComponent;

/**
 * A bundle's module: at hand, required when the first of its pages is drawn (the phone), or how to fetch it (the
 * web), its pages then drawn once it has come.
 */
type BundleSource<In extends Bundle> =
  BundleModule<In> | { required: () => BundleModule<In> } | (() => Promise<BundleModule<In>>);

/** How to get each page's component: the export of the page's name in its bundle's module. */
export function pageComponents(sources: { [In in Bundle]: BundleSource<In> }): Record<PageName, PageGetter> {
  const getterOf = (name: PageName): PageGetter => {
    const source = sources[pages[name].bundle];
    const named = (module: object) => (module as Record<PageName, PageComponent>)[name];
    if ('required' in source) return () => named(source.required());
    const page =
      typeof source === 'function' ? lazy(async () => ({ default: named(await source()) })) : named(source);
    return () => page;
  };
  return Object.fromEntries(pageNames.map((name) => [name, getterOf(name)])) as Record<PageName, PageGetter>;
}
