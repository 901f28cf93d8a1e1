import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '../localization/translations';
import type { PageRead } from '../services/cache/page_read';
import { useThemeColors } from '../theme_provider';
import { Progress } from './progress';
import { RaisedButton } from './download_widgets/buttons';
import { convertToAgo } from './download_widgets/time_ago';

interface RemoteViewProps<T> {
  read: PageRead<T>;
  children: (value: T) => ReactNode;
  /** What the page shows when its read failed and nothing is kept; "Try again" stands under it. */
  failed?: ReactNode;
}

/**
 * A page's remote data as the user sees it: the progress indicator until the first answer, then the answer; a
 * kept answer at once, with a note when this visit's request failed; the page's failure view when nothing is kept.
 */
export function RemoteView<T>({ read, children, failed }: RemoteViewProps<T>) {
  if (read.data !== undefined) {
    return (
      <>
        {read.failed && <StaleNote read={read} />}
        {children(read.data)}
      </>
    );
  }
  return <NothingKept read={read} failed={failed} />;
}

/** While a read has no answer to show: the progress indicator, or the failure view with "Try again". */
export function NothingKept({ read, failed }: { read: PageRead<unknown>; failed?: ReactNode }) {
  // "Try again" shows the progress indicator while the request is on its way.
  if (read.failed && !read.loading) return <ReadFailed retry={read.refresh}>{failed}</ReadFailed>;
  return <Progress />;
}

const subscribeOnline = (listener: () => void) => onlineManager.subscribe(listener);
const isOnline = () => onlineManager.isOnline();

/** "Offline — as of …" or "Could not refresh — as of …", with a way to ask again. */
export function StaleNote({ read }: { read: Pick<PageRead<unknown>, 'updatedAt' | 'refresh'> }) {
  const t = useTr();
  const colors = useThemeColors();
  const online = useSyncExternalStore(subscribeOnline, isOnline);
  const age = convertToAgo({ moment: new Date(read.updatedAt), utc: true }, new Date());
  return (
    <View style={styles.note} accessibilityRole="alert">
      <Text style={[styles.noteText, { color: colors.rTextColor }]}>
        {t(online ? 'refresh_failed_as_of' : 'offline_as_of', age)}
      </Text>
      <RaisedButton label={t('try_again')} shape="pill" onPress={read.refresh} />
    </View>
  );
}

function ReadFailed({ retry, children }: { retry: () => void; children?: ReactNode }) {
  const t = useTr();
  const colors = useThemeColors();
  return (
    <View style={styles.failed}>
      {children ?? <Text style={[styles.message, { color: colors.rTextColor }]}>{t('load_failed')}</Text>}
      <RaisedButton label={t('try_again')} shape="pill" onPress={retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  note: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  noteText: { flex: 1, fontSize: 14 },
  failed: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontSize: 16, textAlign: 'center' },
});
