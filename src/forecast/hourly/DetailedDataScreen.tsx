/*
 * Picks between the prompt for a missing active location and the scrolling detailed forecast of
 * that location, which it takes from the shared app state.
 */
import { ScrollView } from 'react-native';
import { useSharedAppState } from '../../app/sharedAppState';
import { NoFavouritesPrompt } from '../../controls/NoFavouritesPrompt';
import { useActiveLocationOnFocus } from '../activeLocationRefresh';
import { WithSourceNotes } from '../sources/SourceNotes';
import { DetailedDataWidget } from './DetailedDataWidget';

/** The drawer screen "Detailed Data": the detailed forecast of the active location. */
export function DetailedDataScreen() {
  useActiveLocationOnFocus();
  const location = useSharedAppState().state.activeLocation;
  // Stays below both hooks, which must run in the same order at each render.
  if (!location) return <NoFavouritesPrompt />;
  return (
    <ScrollView>
      <WithSourceNotes>
        <DetailedDataWidget name={location.name} coords={location.coords} />
      </WithSourceNotes>
    </ScrollView>
  );
}
