/*
 * Shows a scrolling page of fixed texts, a customer's statement and a picture, and ends with a box
 * whose button leads to the "Contact" screen. It holds no state and loads nothing; the only thing
 * it does on a press is navigate.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { RootScreenNavigation } from '../app/navigation/routes';
import { Button } from '../controls/Button';
import { Text } from '../controls/Text';
import { colors } from '../controls/theme';
import { InfoBox } from './InfoBox';
import { LearnMorePicture } from './LearnMorePicture';

/**
 * Each text is also the React key of its paragraph, so no two may be the same. A new entry is
 * drawn below the others without further changes.
 */
const PARAGRAPHS = [
  'Nimbara forecasts for every part of New Zealand, from city streets to high-country stations and the open sea, and our data reach well beyond our shores to anywhere on the globe.',
  'Whatever your project or business needs, from a single site to a nationwide network, we can supply the weather data behind it: forecasts, observations, warnings and history, delivered the way that suits you.',
  'We believe businesses and individuals should have the tools to make their own weather decisions, so we build dashboards and alerting desks around the places and thresholds that matter to you.',
];

/**
 * Kept apart from the paragraphs because it is drawn in its own bordered block, with the
 * attribution under it.
 */
const STATEMENT =
  'Our crews work outdoors across the whole region. Having alerts set to our own wind and rain limits means we can plan a day with confidence instead of guessing.';

/** What the weather service builds for businesses, with a customer's word and a way to ask. */
export function LearnMoreModal() {
  // Typed by the root navigator's routes, so the compiler checks that "Contact" is a screen that
  // can be reached from here.
  const navigation = useNavigation<RootScreenNavigation>();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {PARAGRAPHS.map((paragraph) => (
        <Text key={paragraph} style={styles.paragraph}>
          {paragraph}
        </Text>
      ))}
      <Text style={styles.paragraph}>Here is what one of our customers says:</Text>
      <View style={styles.statement}>
        <Text style={styles.statementText}>{STATEMENT}</Text>
      </View>
      <Text style={styles.attribution}>Operations manager, a Canterbury civil contractor</Text>
      <View style={styles.picture}>
        <LearnMorePicture />
      </View>
      <InfoBox
        lines={[
          'Want weather data made for you? Get in touch and tell us what you need, and we will work out the right service for you.',
        ]}
      >
        <Button title="Contact Us" size="small" onPress={() => navigation.navigate('Contact')} />
      </InfoBox>
    </ScrollView>
  );
}

/**
 * The content's padding of 16 on both sides makes up the 32 that LearnMorePicture takes off the
 * window width, so the two must change together. On a window 240 wide the picture gets 240 - 32 =
 * 208; from 251 up it has its full 219.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 32 },
  paragraph: { fontSize: 15, lineHeight: 22, color: colors.text, marginBottom: 12 },
  statement: {
    borderLeftWidth: 4,
    borderLeftColor: colors.blue,
    backgroundColor: colors.headerBar,
    padding: 12,
    borderRadius: 4,
  },
  statementText: { fontSize: 15, lineHeight: 22, fontStyle: 'italic', color: colors.darkBlue },
  attribution: { textAlign: 'right', fontSize: 13, color: colors.mutedText, marginTop: 6 },
  picture: { alignItems: 'center', marginVertical: 16 },
});
