/*
 * Draws the community news as a scrollable page of cards. One page read feeds both the
 * pull-to-refresh control and the list: its answer comes through RemoteView, is reversed and
 * stripped of items without text, and each remaining item goes to a card. The card lays out the
 * item's HTML with the byline under it, and opens the photo viewer when its picture is pressed.
 */
import { useMemo } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useTr } from '../../localization/translations';
import { useAppNavigation } from '../../navigation';
import { parseDateTime } from '../../services/date_time';
import { usePageRead } from '../../services/cache/page_read';
import { shortNewsRead } from '../../services/cache/remote_reads';
import type { NewsItem } from '../../services/rom/short_news';
import { useThemeColors } from '../../theme_provider';
import { RenderHTML } from '../html_renderer';
import { openLink } from '../download_widgets/channels';
import { convertToAgo } from '../download_widgets/time_ago';
import { NetworkPicture } from '../network_picture';
import { RemoteView } from '../remote_view';
import { keepWebPictures } from '../web_pictures';

/**
 * Made once, outside the components, so that the HTML renderer gets the same objects at each draw.
 */
const renderersProps = { a: { onPress: (_event: unknown, href: string) => openLink(href) } };
const domVisitors = { onElement: keepWebPictures };

// The page's side margins and the item's inner margins, which the HTML text is laid out within.
const PAGE_MARGIN = 20;
/**
 * Goes into both the styles and the width given to the HTML text, which keeps the two in step: a
 * window 380 wide leaves 380 - 2 * (20 + 10) = 320.
 */
const ITEM_PADDING = 10;

/** "Postedby - how long ago"; either part is left out when the item lacks it or its date cannot be read. */
export function byline(item: NewsItem, now: Date): string {
  // A missing or unreadable date ends as an empty age. Empty parts are dropped before the join, so
  // "Arda" without a date gives "Arda" and not "Arda - ".
  const posted = item.Date === undefined ? null : parseDateTime(item.Date);
  const ago = posted ? convertToAgo(posted, now) : '';
  return [item.Postedby ?? '', ago].filter((part) => part !== '').join(' - ');
}

/**
 * The text comes separately because the caller has already checked that it is there. The age in
 * the byline is worked out at each draw and does not advance by itself in between.
 */
function NewsCard({ item, text }: { item: NewsItem; text: string }) {
  const colors = useThemeColors();
  const navigation = useAppNavigation();
  const t = useTr();
  const { width } = useWindowDimensions();
  const photo = item.Photo0;
  const line = byline(item, new Date());
  // A new style object would rebuild the renderer's whole engine.
  const baseStyle = useMemo(() => ({ color: colors.dTextColor }), [colors.dTextColor]);
  // Memoised for the same reason as baseStyle. Undefined in the light theme, which leaves links in
  // the renderer's own colour.
  const tagsStyles = useMemo(
    () => (colors.isDark ? { a: { color: colors.newsLinkOnDark } } : undefined),
    [colors.isDark, colors.newsLinkOnDark],
  );
  return (
    <View style={[styles.item, { backgroundColor: colors.bgColor }]} testID="news-item">
      {photo !== undefined ? (
        <Pressable
          // Not "imagebutton": the web build gives that role no counterpart.
          accessibilityRole="button"
          accessibilityLabel={t('open_photo')}
          onPress={() => navigation.navigate('Viewphoto', { photo })}
          testID="news-photo"
        >
          <NetworkPicture uri={photo} style={styles.picture} />
        </Pressable>
      ) : null}
      <RenderHTML
        contentWidth={width - 2 * (PAGE_MARGIN + ITEM_PADDING)}
        source={{ html: text }}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        renderersProps={renderersProps}
        domVisitors={domVisitors}
      />
      {line !== '' ? <Text style={[styles.byline, { color: colors.newsByline }]}>{line}</Text> : null}
    </View>
  );
}

/** The community's short news, newest first, fetched once for the life of the home screen and when pulled. */
export function NewsTab() {
  const colors = useThemeColors();
  // Below, map builds a new array before reverse, which works in place, so the list that was read
  // keeps its order. The index is taken before the reversal: of four items the last is drawn first
  // with key 3, and a fifth added at the end leaves the other keys as they were.
  const news = usePageRead(shortNewsRead);
  return (
    <ScrollView
      style={{ backgroundColor: colors.secondColor }}
      contentContainerStyle={styles.page}
      testID="news-tab"
      refreshControl={
        <RefreshControl refreshing={news.refreshing} onRefresh={news.refresh} colors={[colors.black]} />
      }
    >
      <View style={styles.gap} />
      <RemoteView read={news}>
        {({ items }) =>
          items
            .map((item, index) => ({ item, index }))
            .reverse()
            .map(({ item, index }) =>
              item.Text === undefined ? null : <NewsCard key={index} item={item} text={item.Text} />,
            )
        }
      </RemoteView>
    </ScrollView>
  );
}

/**
 * The picture's fixed ratio reserves its height before it loads: 320 wide gives 320 * 9 / 16 = 180
 * high.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: PAGE_MARGIN },
  gap: { height: 10 },
  item: { borderRadius: 10, padding: ITEM_PADDING, marginBottom: 10 },
  picture: { width: '100%', aspectRatio: 16 / 9, borderRadius: 10 },
  byline: { alignSelf: 'flex-end', marginTop: 6 },
});
