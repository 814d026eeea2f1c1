/*
 * Shows one alert as a coloured banner that folds, and whose text may open an article or a web
 * address. The loaded answer is reduced to a small view object, which `Banner` draws without
 * knowing the answer's shape. A return to the foreground changes the count in the load's
 * dependencies and so starts a new load. The fold is held in the outer component, because `Banner`
 * is unmounted while the loader takes its place.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { client } from '../api/client';
import { navigation } from '../app/navigation/navigationRef';
import { ARTICLE_ROUTE } from '../content/openArticle';
import { IconButton } from '../controls/IconButton';
import { Loading } from '../controls/Loading';
import { Text } from '../controls/Text';
import { colors } from '../controls/theme';
import { useWidgetData } from '../data/useWidgetData';
import { openInBrowser } from '../platform/browser';
import {
  firstBreakingAlert,
  LIGHT_SCHEMES,
  type AlertTap,
  type BreakingAlertView,
} from './breakingAlert';
import { useReloadOnForeground } from './useReloadOnForeground';

const loadBreakingAlerts = () => client.wordpress.getBreakingAlerts();

function follow(tap: AlertTap) {
  if (tap.kind === 'article') navigation.navigate(ARTICLE_ROUTE, { id: tap.id });
  // The promise is dropped on purpose with `void`: nothing here waits for the browser. A tap of
  // kind "none" matches neither line.
  if (tap.kind === 'address') void openInBrowser(tap.url);
}

/**
 * The editors' first breaking alert above the dashboard, the same for every place. It loads when
 * first shown and on each return to the foreground; folding it lasts across those reloads.
 */
export function BreakingAlert() {
  const returns = useReloadOnForeground('BreakingAlert');
  const { data, loading } = useWidgetData(loadBreakingAlerts, [returns]);
  const [expanded, setExpanded] = useState(true);
  // Whether an alert is on show: a reload puts the loader in its place, but in no empty place.
  const [showing, setShowing] = useState(false);
  // Null during a load whatever `data` holds, so an earlier alert is not drawn meanwhile.
  const alert = loading ? null : firstBreakingAlert(data);
  // Set while rendering, so React draws again at once; the comparison ends the loop after one
  // pass. Without the `!loading` test, the null alert of a reload would clear `showing` and the
  // loader would never appear. In order: first load, nothing drawn; an alert arrives, true;
  // reload, loader; an empty answer, false, and the next reload takes no room.
  if (!loading && showing !== (alert !== null)) setShowing(alert !== null);

  if (loading) return showing ? <Loading /> : null;
  if (!alert) return null;
  return <Banner alert={alert} expanded={expanded} onToggle={() => setExpanded((open) => !open)} />;
}

type BannerProps = { alert: BreakingAlertView; expanded: boolean; onToggle: () => void };

function Banner({ alert, expanded, onToggle }: BannerProps) {
  // A null entry in a style list is ignored, so an alert without a colour keeps the stylesheet's
  // border and band.
  const scheme = alert.colour ? { borderColor: alert.colour } : null;
  const band = alert.colour ? { backgroundColor: alert.colour } : null;
  // '#83BAE3' is in the light set and gets the dark text colour; '#CC450F' is not and gets white,
  // as does an alert without a colour.
  const labelColour = alert.colour && LIGHT_SCHEMES.has(alert.colour) ? colors.text : colors.white;
  const text = <Text style={styles.text}>{alert.text}</Text>;
  return (
    <View style={[styles.frame, scheme]}>
      <View style={[styles.band, band]}>
        <Text style={[styles.prefix, { color: labelColour }]}>{alert.prefix}</Text>
        <IconButton
          icon={expanded ? 'chevron-up' : 'chevron-down'}
          label={expanded ? 'Hide the alert' : 'Show the alert'}
          color={labelColour}
          onPress={onToggle}
        />
      </View>
      {!expanded ? null : alert.tap.kind === 'none' ? (
        text
      ) : (
        <Pressable
          accessibilityRole={alert.tap.kind === 'address' ? 'link' : 'button'}
          onPress={() => follow(alert.tap)}
        >
          {text}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { margin: 8, borderWidth: 3, borderColor: colors.border, backgroundColor: colors.white },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 10,
    backgroundColor: colors.mutedText,
  },
  prefix: { flex: 1, fontWeight: '700', textTransform: 'uppercase' },
  text: { fontSize: 15, color: colors.text, padding: 10 },
});
