import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { sourceNotesOf, type SourceNote } from '../../api/sourceNotes';
import { Text } from '../../controls/Text';
import { colors } from '../../controls/theme';
import { DemoWeatherLine } from './DemoWeatherLine';

/**
 * What a screen's widgets show comes from: each widget reports the notes of the answer it shows,
 * and the screen draws the demo line while any of them is the synthetic world's, and the credit
 * lines their sources' terms ask for. Outside a screen that collects them, reports go nowhere.
 */
type Report = (from: symbol, notes: SourceNote[]) => void;

const ReportContext = createContext<Report | null>(null);
const NotesContext = createContext<SourceNote[]>([]);

export function SourceNotesProvider({ children }: { children: ReactNode }) {
  const [byWidget, setByWidget] = useState<ReadonlyMap<symbol, SourceNote[]>>(new Map());
  const report = useMemo<Report>(
    () => (from, notes) =>
      setByWidget((current) => {
        const next = new Map(current);
        if (notes.length > 0) next.set(from, notes);
        else next.delete(from);
        return next;
      }),
    [],
  );
  const notes = useMemo(() => [...byWidget.values()].flat(), [byWidget]);
  return (
    <ReportContext value={report}>
      <NotesContext value={notes}>{children}</NotesContext>
    </ReportContext>
  );
}

/** Reports the notes of the answer a widget shows, for as long as it shows it. */
export function useReportSourceNotes(answer: unknown): void {
  const report = useContext(ReportContext);
  const [from] = useState(() => Symbol('widget'));
  const notes = sourceNotesOf(answer);
  const text = JSON.stringify(notes);
  useEffect(() => {
    if (!report) return;
    report(from, JSON.parse(text) as SourceNote[]);
    return () => report(from, []);
  }, [report, from, text]);
}

/** The demo line, while any widget of the screen shows the synthetic world's weather. */
export function ScreenDemoLine() {
  const notes = useContext(NotesContext);
  return notes.some((note) => note.demo) ? <DemoWeatherLine /> : null;
}

/** The credit lines of the sources the screen's widgets show, each once. */
export function ScreenCredits() {
  const notes = useContext(NotesContext);
  const credits = [...new Set(notes.flatMap((note) => (note.credit ? [note.credit] : [])))];
  if (credits.length === 0) return null;
  return (
    <View style={styles.credits} testID="source-credits">
      {credits.map((credit) => (
        <Text key={credit} style={styles.credit}>
          {credit}
        </Text>
      ))}
    </View>
  );
}

/** A screen's widgets between its demo line and its credit lines. */
export function WithSourceNotes({ children }: { children: ReactNode }) {
  return (
    <SourceNotesProvider>
      <ScreenDemoLine />
      {children}
      <ScreenCredits />
    </SourceNotesProvider>
  );
}

const styles = StyleSheet.create({
  credits: { paddingHorizontal: 12, paddingVertical: 8 },
  credit: { fontSize: 12, color: colors.mutedText, textAlign: 'center' },
});
