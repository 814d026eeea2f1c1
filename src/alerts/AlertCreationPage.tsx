import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '../controls/Button';
import { Text } from '../controls/Text';
import { colors } from '../controls/theme';
import { ChevronRow } from '../locations/ChevronRow';

type Props = {
  /** The place row's text: the chosen place, or the prompt to choose one. */
  placeName: string;
  isChosen: boolean;
  onPlacePress: () => void;
  /** What the alert will stand for; shown once a place is chosen. */
  sentence: string;
  onSave: () => void;
  /** The kind's steps, each an `AlertStep`. */
  children: ReactNode;
};

/** The page every creation screen shares: the place row, the kind's steps, the sentence, Save. */
export function AlertCreationPage({
  placeName,
  isChosen,
  onPlacePress,
  sentence,
  onSave,
  children,
}: Props) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.paragraph}>
        Go through each step to create your custom alert and be notified before it happens.
      </Text>
      <Text style={styles.heading} accessibilityRole="header">
        Alert me when
      </Text>
      <ChevronRow title={placeName} muted={!isChosen} onPress={onPlacePress} />
      {children}
      {isChosen ? <Text style={styles.sentence}>{sentence}</Text> : null}
      <Button title="Save Alert" onPress={onSave} disabled={!isChosen} style={styles.save} />
    </ScrollView>
  );
}

/** One step of a creation screen: its heading over its picker. */
export function AlertStep({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <View style={styles.step}>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 30 },
  paragraph: { fontSize: 16, color: colors.text, padding: 16, lineHeight: 22 },
  heading: {
    fontSize: 17,
    fontWeight: '700',
    color: colors.darkBlue,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
  },
  step: { marginBottom: 4 },
  sentence: { fontSize: 16, color: colors.text, padding: 16, lineHeight: 22 },
  save: { marginTop: 12 },
});
