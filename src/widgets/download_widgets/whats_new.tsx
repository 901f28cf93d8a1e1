import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { MixedStyleDeclaration } from '@native-html/render';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTr } from '../../localization/translations';
import { platform } from '../../platform';
import { useThemeColors } from '../../theme_provider';
import { decorative, MIN_TOUCH_SIZE } from '../accessibility';
import { RenderHTML } from '../html_renderer';
import { keepWebPictures } from '../web_pictures';
import { openLink } from './channels';

const isList = (tagName: string) => tagName === 'ul' || tagName === 'ol';

/**
 * Items of a nested list ("li li") and the nested lists themselves get classes of their own, since the renderer
 * has no nested selectors; pictures come only from web addresses.
 */
const markNestedItems = {
  onElement(element: { tagName: string; parent: unknown; attribs: Record<string, string> }) {
    keepWebPictures(element);
    const mark = isList(element.tagName) ? 'nested-list' : element.tagName === 'li' ? 'nested-li' : null;
    if (mark === null) return;
    let parent = element.parent as { tagName?: string; parent?: unknown } | null;
    while (parent) {
      if (parent.tagName === 'li') {
        element.attribs.class = `${element.attribs.class ?? ''} ${mark}`.trim();
        return;
      }
      parent = (parent.parent as typeof parent) ?? null;
    }
  },
};

/** Every item's line height, so that a bullet, which the renderer centres on it, stands level with the text. */
const LINE_HEIGHT = 21;

/**
 * The bullets are drawn shapes sized by the text they stand beside, which the platform's font scale does not
 * reach: they are given the scaled size and line height.
 */
function renderersPropsFor(fontScale: number) {
  const markerTextStyle = { fontSize: 16 * fontScale, lineHeight: LINE_HEIGHT * fontScale };
  return {
    a: { onPress: (_event: unknown, href: string) => openLink(href) },
    ul: { markerTextStyle },
    ol: { markerTextStyle },
  };
}

/** The change log of a build, collapsed under "what's new" until tapped. */
export function RomTableWhatsNew({ changelog }: { changelog: string }) {
  const colors = useThemeColors();
  const t = useTr();
  const [expanded, setExpanded] = useState(false);
  const { width } = useWindowDimensions();
  const [renderersProps] = useState(() => renderersPropsFor(platform().system.fontScale()));
  const textColor = colors.rTextColor;
  const tagsStyles: Record<string, MixedStyleDeclaration> = {
    li: { marginBottom: 10, fontSize: 16, lineHeight: LINE_HEIGHT, fontWeight: '700', color: textColor },
  };
  // The nested items' top margin of 10 is drawn by their list: a margin of the item itself would move its text
  // but not its bullet, which the renderer sets at the top of the item's row. Between two items the first one's
  // bottom margin makes the same space, as the two margins would collapse into one on a web page.
  const classesStyles: Record<string, MixedStyleDeclaration> = {
    'nested-list': { marginTop: 10 },
    'nested-li': { fontSize: 15, fontWeight: '400' },
  };
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={styles.header}
      >
        <Text style={[styles.title, { color: textColor }]}>{t('whats_new')}</Text>
        <MaterialIcons
          name={expanded ? 'expand-less' : 'expand-more'}
          size={24}
          color={colors.accent}
          {...decorative}
        />
      </Pressable>
      {expanded ? (
        <View testID="change-log">
          <RenderHTML
            contentWidth={width}
            source={{ html: changelog }}
            tagsStyles={tagsStyles}
            classesStyles={classesStyles}
            domVisitors={markNestedItems}
            renderersProps={renderersProps}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    minHeight: MIN_TOUCH_SIZE,
  },
  title: { fontSize: 14 },
});
