/*
 * Turns header and body pairs into collapsible rows, keeping the order given; PrivacyModal shows
 * its texts through it.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { colors } from '../controls/theme';
import { CollapsableItem } from './CollapsableItem';

/**
 * Headers must be unique within one list, since they serve as React keys. They carry no number:
 * "Our commitment" in first place is shown as "1. Our commitment".
 */
export type LegalSection = { header: string; body: string };

/** A white page of collapsible sections, numbered from "1." in their order. */
export function LegalSections({ sections }: { sections: readonly LegalSection[] }) {
  return (
    <ScrollView style={styles.page} showsVerticalScrollIndicator={false}>
      {sections.map((section, index) => (
        <CollapsableItem
          key={section.header}
          header={`${index + 1}. ${section.header}`}
          body={section.body}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
