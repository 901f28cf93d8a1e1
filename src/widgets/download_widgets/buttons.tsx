/*
 * Provides the download and copy buttons and the rows that combine them for the different kinds of
 * package. A press goes through `run`, which sends failures to the log, into `downloadAction` or
 * `copyAction`; both check the link first, then act and show a toast. Links are typed `unknown`
 * down to that check, so a bad value does not stop a row from being drawn and surfaces only on a
 * press. The row components at the end differ just in order, shape and size.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { tr, useTr } from '../../localization/translations';
import { logFailure } from '../../log';
import { platform } from '../../platform';
import { textOf } from '../../services/text';
import { useThemeColors } from '../../theme_provider';
import { decorative, MIN_TOUCH_SIZE, touchTarget } from '../accessibility';
import { launchURLBrowser } from './launch';

/** Subsystem toasts are short, centred and 16 units high. */
export function showToast(message: string): void {
  // The second argument is the toast's position on the screen.
  platform().toasts.show(message, 'center');
}

/** The link must be a text when a button is pressed; anything else fails before anything happens. */
function requireLink(link: unknown): string {
  // Only the type is tested, so an empty text passes. The value is put into the message to make
  // the log entry useful.
  if (typeof link !== 'string') throw new TypeError(`The link is not a text: ${textOf(link)}`);
  return link;
}

/**
 * The link is checked before the launch, so a value that is not a text throws with no browser and
 * no toast. The launch is not awaited: the toast appears while the browser is still opening, and a
 * later failure is logged on its own. `tr` is used because hooks such as `useTr` cannot be called
 * from a press handler.
 */
function downloadAction(link: unknown): void {
  launchURLBrowser(requireLink(link)).catch(logFailure('Opening the download link'));
  showToast(tr('opening'));
}

/**
 * Being `async`, it turns the error from `requireLink` into a rejected promise instead of throwing
 * to its caller.
 */
async function copyAction(link: unknown): Promise<void> {
  await platform().clipboard.setText(requireLink(link));
  // Reached only after the clipboard write has succeeded, so a failed copy never shows the
  // "copied" toast.
  showToast(tr('copied'));
}

/**
 * Wraps an action as a press handler that handles both ways of failing. `downloadAction` throws
 * directly and lands in the `catch` block; `copyAction` returns a promise, whose rejection would
 * escape the `try` and so gets its own handler.
 */
const run = (action: () => unknown) => () => {
  const failed = logFailure('The button action');
  try {
    const result = action();
    if (result instanceof Promise) result.catch(failed);
  } catch (error) {
    failed(error);
  }
};

export type ButtonShape = 'pill' | 'rounded' | 'pillStart' | 'pillEnd';

/**
 * The half pills round their start or end corners rather than left or right ones, so the two
 * halves still fit together when the layout runs right to left.
 */
const shapes: Record<ButtonShape, ViewStyle> = {
  pill: { borderRadius: 50 },
  rounded: { borderRadius: 8 },
  pillStart: { borderTopStartRadius: 50, borderBottomStartRadius: 50 },
  pillEnd: { borderTopEndRadius: 50, borderBottomEndRadius: 50 },
};

interface RaisedButtonProps {
  label: string;
  onPress: () => void;
  shape: ButtonShape;
  /** The accent colour unless given. */
  background?: string;
  /**
   * Merged last, so it wins over the shape and the background.
   */
  style?: ViewStyle;
}

/**
 * Shared by the download button and the recovery and fastboot halves; it adds no error handling,
 * so callers pass a handler already wrapped in `run`.
 */
export function RaisedButton({ label, onPress, shape, background, style }: RaisedButtonProps) {
  const colors = useThemeColors();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.raised, shapes[shape], { backgroundColor: background ?? colors.accent }, style]}
    >
      {/* The label follows the accent colour on every raised button, the coloured halves included. */}
      <Text numberOfLines={1} style={[styles.raisedLabel, { color: colors.onAccent }]}>
        {label}
      </Text>
    </Pressable>
  );
}

export function DownloadButton({
  link,
  shape,
  style,
}: {
  /**
   * Not checked while drawing: a missing link still gives a normal button, and the press logs the
   * error.
   */
  link: unknown;
  shape: ButtonShape;
  style?: ViewStyle;
}) {
  const t = useTr();
  return (
    <RaisedButton
      label={t('download')}
      onPress={run(() => downloadAction(link))}
      shape={shape}
      style={style}
    />
  );
}

/**
 * `size` changes just the icon; the pressable area keeps the minimum touch size, even for the
 * 18-unit icon in the OTA row.
 */
export function CopyButton({ link, size = 24 }: { link: unknown; size?: number }) {
  const t = useTr();
  const colors = useThemeColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('copy_link')}
      onPress={run(() => copyAction(link))}
      style={styles.copy}
    >
      <MaterialIcons name="content-copy" size={size} color={colors.copyIcon} {...decorative} />
    </Pressable>
  );
}

/** Stable detail and Xiaomi.eu: a full-width download pill and the copy button. */
export function FullWidthButtons({ link }: { link: unknown }) {
  // `grow` gives the pill all the width that the copy button leaves over.
  return (
    <View style={styles.row}>
      <DownloadButton link={link} shape="pill" style={styles.grow} />
      <CopyButton link={link} />
    </View>
  );
}

/** Daily beta: the entry's compact rating block, copy, then download. */
export function DailyButtons({ link, ratingBlock }: { link: unknown; ratingBlock: ReactNode }) {
  return (
    <View style={styles.row}>
      {ratingBlock}
      <CopyButton link={link} />
      <DownloadButton link={link} shape="rounded" />
    </View>
  );
}

/** Mi Pilot full package: copy, then download. */
export function FullPackageButtons({ link }: { link: unknown }) {
  return (
    <View style={styles.row}>
      <CopyButton link={link} />
      <DownloadButton link={link} shape="rounded" />
    </View>
  );
}

/** Mi Pilot OTA package: a flat "download OTA" text button and a smaller copy button. */
export function OtaButtons({ link }: { link: unknown }) {
  const t = useTr();
  const colors = useThemeColors();
  // Built from a plain Pressable because RaisedButton brings a background and elevation; the press
  // runs the same download action.
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" onPress={run(() => downloadAction(link))} style={styles.flat}>
        <Text style={[styles.flatLabel, { color: colors.accent }]}>{`${t('download')} OTA`}</Text>
      </Pressable>
      <CopyButton link={link} size={18} />
    </View>
  );
}

/** Older versions: the recovery and fastboot downloads as two halves of one pill. */
export function OlderVersionButtons({ recovery, fastboot }: { recovery: unknown; fastboot: unknown }) {
  // Each half checks its own link on its own press, so a missing fastboot link leaves the recovery
  // half working.
  const colors = useThemeColors();
  return (
    <View style={styles.row}>
      <RaisedButton
        label="Recovery"
        onPress={run(() => downloadAction(recovery))}
        shape="pillStart"
        background={colors.recoveryButton}
        style={styles.grow}
      />
      <RaisedButton
        label="Fastboot"
        onPress={run(() => downloadAction(fastboot))}
        shape="pillEnd"
        background={colors.fastbootButton}
        style={styles.grow}
      />
    </View>
  );
}

/** Recovery: one download pill across the whole width. */
export function RecoveryButton({ link }: { link: unknown }) {
  // `wide` stretches across the parent's cross axis, which fills the width in a column; inside a
  // row, `grow` does that job.
  return <DownloadButton link={link} shape="pill" style={styles.wide} />;
}

/**
 * `raised` and `flat` set only a minimum height, as their text and padding give the width, while
 * `copy` holds a lone icon and needs both minimums from `touchTarget`.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  wide: { alignSelf: 'stretch' },
  raised: {
    minHeight: MIN_TOUCH_SIZE,
    paddingVertical: 10,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  raisedLabel: { fontSize: 15 },
  copy: { ...touchTarget, padding: 8, alignItems: 'center', justifyContent: 'center' },
  flat: { minHeight: MIN_TOUCH_SIZE, paddingVertical: 6, paddingHorizontal: 4, justifyContent: 'center' },
  flatLabel: { fontSize: 15 },
});
