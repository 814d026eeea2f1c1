/*
 * Draws a tappable header with a chevron and, while open, an HTML body below it. Each item keeps
 * its own open state, so several can be open side by side and a parent has nothing to coordinate.
 * The body passes through a memoised source to the HTML renderer, whose links are sent to the
 * phone's browser.
 */
import { Icon } from '../controls/icons/Icon';
import RenderHtml, { type MixedStyleRecord } from '@native-html/render';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../controls/Text';
import { colors } from '../controls/theme';
import { openInBrowser } from '../platform/browser';

type Props = { header: string; body: string };

/**
 * This and the three constants below stay outside the component so that they are the same objects
 * on every render; fresh ones would make the renderer redo its work each time.
 */
const tagsStyles: MixedStyleRecord = {
  p: { marginTop: 0, marginBottom: 6 },
  li: { marginBottom: 6 },
  a: { color: 'black', textDecorationLine: 'underline', textDecorationColor: 'black' },
};
const baseStyle = { fontSize: 14, color: colors.text };
const textProps = { allowFontScaling: false };
/**
 * Replaces the renderer's own handling of link taps; the event is not needed, only the address.
 */
const renderersProps = { a: { onPress: (_event: unknown, href: string) => openInBrowser(href) } };

/** A section that opens and closes on a tap of its header; its body is HTML drawn as text. */
export function CollapsableItem({ header, body }: Props) {
  // Starts closed. The body is mounted only while this is true, so closed sections cost no HTML
  // parsing.
  const [open, setOpen] = useState(false);
  const { width } = useWindowDimensions();
  // A new object only when the text changes, so a tap or a window resize does not hand the
  // renderer a new document.
  const source = useMemo(() => ({ html: body }), [body]);
  return (
    <View>
      <Pressable
        style={styles.header}
        onPress={() => setOpen((isOpen) => !isOpen)}
        accessibilityRole="button"
        accessibilityLabel={header}
        aria-expanded={open}
      >
        <Text style={styles.headerText}>{header}</Text>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={20} color={colors.darkBlue} />
      </Pressable>
      {open ? (
        <View style={styles.body}>
          <RenderHtml
            contentWidth={width}
            source={source}
            baseStyle={baseStyle}
            tagsStyles={tagsStyles}
            defaultTextProps={textProps}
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
    minHeight: 48,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  headerText: { width: '90%', fontSize: 16, fontWeight: '600', color: colors.darkBlue },
  body: { paddingHorizontal: 12, paddingTop: 10, marginBottom: 18 },
});
