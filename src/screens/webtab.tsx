import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { appConfig, type AppConfig } from '../config';
import { useTr } from '../localization/translations';
import { logFailure } from '../log';
import { isWebAddress } from '../net/web_address';
import { platform } from '../platform';
import { InAppWebView } from '../platform/web_view';
import { usePageRead } from '../services/cache/page_read';
import type { RemoteRead } from '../services/cache/remote_read';
import type { RssFeed, RssItem } from '../services/feed/rss';
import { useThemeColors } from '../theme_provider';
import { decorative, touchTarget } from '../widgets/accessibility';
import { useForwardGlyph } from '../widgets/reading_direction';
import { launchURLBrowser } from '../widgets/download_widgets/launch';
import { convertToAgo } from '../widgets/download_widgets/time_ago';
import { RefreshableList } from '../widgets/refreshable_list';
import { RemoteView } from '../widgets/remote_view';

/** The age of an article against the reference time; an article without date counts as published now. */
function articleAge(item: RssItem, reference: Date): string {
  return convertToAgo(item.pubDate ?? { moment: new Date(), utc: true }, reference);
}

const schemeOf = (address: string) => address.slice(0, address.indexOf(':') + 1).toLowerCase();

/**
 * What the reader loads in its own view: pages over https, over http only when the feed itself is served so, and
 * never the refused video site.
 */
export function readerLoads(
  address: string,
  { feedUrl, youtubePrefix }: Pick<AppConfig, 'feedUrl' | 'youtubePrefix'>,
): boolean {
  if (address.startsWith(youtubePrefix)) return false;
  const scheme = schemeOf(address);
  return scheme === 'https:' || (scheme === 'http:' && schemeOf(feedUrl) === 'http:');
}

function FeedRow({
  item,
  reference,
  onOpen,
}: {
  item: RssItem;
  reference: Date;
  onOpen: (url: string) => void;
}) {
  const colors = useThemeColors();
  const forward = useForwardGlyph();
  const { link, enclosureUrl } = item;
  return (
    <Pressable
      accessibilityRole="button"
      disabled={link === undefined}
      onPress={() => link !== undefined && onOpen(link)}
      style={styles.row}
      testID="feed-row"
    >
      {enclosureUrl !== undefined && isWebAddress(enclosureUrl) ? (
        <Image
          testID="feed-picture"
          source={{ uri: enclosureUrl }}
          cachePolicy="disk"
          contentFit="fill"
          style={styles.picture}
          // The row's title says what the article is about; its picture only illustrates it.
          {...decorative}
        />
      ) : (
        <View testID="feed-no-picture" style={[styles.picture, { backgroundColor: colors.noPicture }]} />
      )}
      <View style={styles.texts}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.title, { color: colors.dTextColor }]}>
          {item.title ?? link ?? ''}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.subtitle, { color: colors.dTextColor }]}>
          {articleAge(item, reference)}
        </Text>
      </View>
      <MaterialIcons
        name="keyboard-arrow-right"
        size={30}
        color={colors.rowArrow}
        style={forward}
        {...decorative}
      />
    </Pressable>
  );
}

/**
 * The open article over the whole screen, on the theme's background so that nothing of the page below shows
 * through: "Open in Web" hands it to the browser, the cross closes it.
 */
function ArticleSheet({ url, onClose }: { url: string; onClose: () => void }) {
  const config = appConfig();
  const colors = useThemeColors();
  const t = useTr();
  return (
    // The sheet is a dialog to screen readers, and a dialog needs a name.
    <Modal transparent animationType="slide" visible onRequestClose={onClose} accessibilityLabel={t('news')}>
      <View style={[styles.sheet, { backgroundColor: colors.page }]} testID="article-sheet">
        <View style={styles.sheetGap} />
        <View style={styles.sheetBar}>
          <Pressable
            accessibilityRole="link"
            onPress={() => launchURLBrowser(url).catch(logFailure('Opening the article in the browser'))}
            style={styles.sheetButton}
          >
            <Text style={[styles.openInWeb, { color: colors.dTextColor }]}>Open in Web</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            onPress={onClose}
            style={styles.sheetButton}
          >
            <MaterialIcons name="close" size={24} color={colors.dTextColor} {...decorative} />
          </Pressable>
        </View>
        <View style={styles.webView}>
          <InAppWebView url={url} shouldStartLoad={(address) => readerLoads(address, config)} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The phone-news site's feed: pulled down to refresh, an article opened in the app's web view. The feed's read is
 * handed in, so that on the web its parser stays in a bundle of its own (side_tabs.web.ts).
 */
export function WebNewsTab({ feedRead }: { feedRead: RemoteRead<RssFeed> }) {
  const feed = usePageRead(feedRead);
  const [reference, setReference] = useState(() => new Date());
  const [article, setArticle] = useState<string | null>(null);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    platform()
      .networkTime.now()
      .then((now) => shown.current && setReference(now), logFailure('Network time'));
    return () => {
      shown.current = false;
    };
  }, []);

  // Only a web address that the phone can open is shown; anything else opens nothing.
  const openFeed = async (url: string) => {
    if (!isWebAddress(url) || !(await platform().urlOpener.canOpen(url))) return;
    if (shown.current) setArticle(url);
  };

  return (
    <View style={feed.data ? styles.page : styles.waiting}>
      <RemoteView read={feed}>
        {({ items }) => (
          <RefreshableList
            testID="feed-list"
            data={items}
            keyExtractor={(item, index) => `${index}:${item.link ?? ''}`}
            renderItem={({ item }) => (
              <FeedRow item={item} reference={reference} onOpen={(url) => void openFeed(url)} />
            )}
            contentContainerStyle={styles.list}
            refreshing={feed.refreshing}
            onRefresh={feed.refresh}
          />
        )}
      </RemoteView>
      {article !== null ? <ArticleSheet url={article} onClose={() => setArticle(null)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  waiting: { flex: 1, justifyContent: 'center' },
  list: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 5 },
  picture: { width: 70, height: 50, borderRadius: 5, marginStart: 15, overflow: 'hidden' },
  texts: { flex: 1, marginHorizontal: 16 },
  title: { fontSize: 16, fontWeight: '500' },
  subtitle: { fontSize: 13, fontWeight: '300' },
  sheet: { flex: 1 },
  sheetGap: { height: 28 },
  sheetBar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sheetButton: { ...touchTarget, padding: 12, justifyContent: 'center' },
  openInWeb: { fontWeight: 'bold' },
  webView: { flex: 1 },
});
