/*
 * Lays out a map widget as an optional section header above whatever children it is given; the
 * heading and overflow handler are used only while that header is drawn.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SectionHeader } from '../controls/SectionHeader';

type Props = {
  heading: string;
  onOverflow?: () => void;
  showSectionHeader?: boolean;
  children: ReactNode;
};

/** A map widget: its header, when shown, above its body. */
export function MapWidgetFrame({ heading, onOverflow, showSectionHeader = true, children }: Props) {
  return (
    <View>
      {showSectionHeader ? <SectionHeader heading={heading} onOverflow={onOverflow} /> : null}
      {children}
    </View>
  );
}
