import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { MixedStyleDeclaration } from '@native-html/render';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTr } from '../../localization/translations';
import { useThemeColors } from '../../theme_provider';
import { decorative, MIN_TOUCH_SIZE } from '../accessibility';
import { RenderHTML } from '../html_renderer';
import { keepWebPictures } from '../web_pictures';
import { openLink } from './channels';

/**
 * Items of a nested list ("li li") get their own class, since the renderer has no nested selectors; pictures come
 * only from web addresses.
 */
const markNestedItems = {
  onElement(element: { tagName: string; parent: unknown; attribs: Record<string, string> }) {
    keepWebPictures(element);
    let parent = element.parent as { tagName?: string; parent?: unknown } | null;
    if (element.tagName !== 'li') return;
    while (parent) {
      if (parent.tagName === 'li') {
        element.attribs.class = `${element.attribs.class ?? ''} nested-li`.trim();
        return;
      }
      parent = (parent.parent as typeof parent) ?? null;
    }
  },
};

const renderersProps = { a: { onPress: (_event: unknown, href: string) => openLink(href) } };

/** The change log of a build, collapsed under "what's new" until tapped. */
export function RomTableWhatsNew({ changelog }: { changelog: string }) {
  const colors = useThemeColors();
  const t = useTr();
  const [expanded, setExpanded] = useState(false);
  const { width } = useWindowDimensions();
  const textColor = colors.rTextColor;
  const tagsStyles: Record<string, MixedStyleDeclaration> = {
    li: { marginBottom: 10, fontSize: 16, fontWeight: '700', color: textColor },
  };
  const classesStyles: Record<string, MixedStyleDeclaration> = {
    'nested-li': { marginTop: 10, fontSize: 15, fontWeight: '400' },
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
        <RenderHTML
          contentWidth={width}
          source={{ html: changelog }}
          tagsStyles={tagsStyles}
          classesStyles={classesStyles}
          domVisitors={markNestedItems}
          renderersProps={renderersProps}
        />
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
