import { useContext } from 'react';
import { ScrollView } from 'react-native';
import { useSharedAppState } from '../../app/sharedAppState';
import { NoFavouritesPrompt } from '../../controls/NoFavouritesPrompt';
import { WidgetRegistryContext } from '../../dashboard/widgetRegistry';
import { useActiveLocationOnFocus } from '../activeLocationRefresh';
import { PageReloadContext } from '../../controls/pageReload';
import { CurrentConditionsWidget } from './CurrentConditionsWidget';
import { ObservationsWidget } from './ObservationsWidget';
import { WithSourceNotes } from '../sources/SourceNotes';

/**
 * "Live Observations": the current conditions, the live observations page and the sun and moon
 * for the active location, without overflow menus. The sun and moon come from the dashboard's
 * widget registry, so this screen draws whichever widget the dashboard draws for them.
 */
export function ConditionsScreen() {
  const returns = useActiveLocationOnFocus();
  const { state } = useSharedAppState();
  const { SunAndMoonWidget } = useContext(WidgetRegistryContext);
  const location = state.activeLocation;
  if (!location) return <NoFavouritesPrompt />;

  return (
    <PageReloadContext value={returns}>
      <ScrollView>
        <WithSourceNotes>
          <CurrentConditionsWidget name={location.name} coords={location.coords} />
          <ObservationsWidget coords={location.coords} />
          {SunAndMoonWidget ? (
            <SunAndMoonWidget name={location.name} coords={location.coords} />
          ) : null}
        </WithSourceNotes>
      </ScrollView>
    </PageReloadContext>
  );
}
