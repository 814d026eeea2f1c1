import { useContext } from 'react';
import { useSharedAppState } from '../app/sharedAppState';
import { KeyboardScrollView } from '../controls/KeyboardScrollView';
import { NoFavouritesPrompt } from '../controls/NoFavouritesPrompt';
import { WidgetBoundary } from '../controls/WidgetBoundary';
import { WidgetRegistryContext } from '../dashboard/widgetRegistry';
import { useActiveLocationOnFocus } from './activeLocationRefresh';
import { PageReloadContext } from '../controls/pageReload';
import { Next24Hours } from './hourly/Next24Hours';
import { WithSourceNotes } from './sources/SourceNotes';

/**
 * The drawer screen "Brief Forecast": a fixed stack of forecast widgets for the active location,
 * none with an overflow menu. The widgets of other views come from the dashboard's registry, so
 * this screen draws exactly what the dashboard would.
 */
export function BriefForecastScreen() {
  const returns = useActiveLocationOnFocus();
  const location = useSharedAppState().state.activeLocation;
  const { Warnings, DayParts, Next9DaysWidget } = useContext(WidgetRegistryContext);
  if (!location) return <NoFavouritesPrompt />;
  const { name, coords } = location;
  return (
    <PageReloadContext value={returns}>
      <KeyboardScrollView>
        <WithSourceNotes>
          <WidgetBoundary name="Warnings" resetKey={location}>
            {Warnings ? <Warnings coords={coords} /> : null}
          </WidgetBoundary>
          <WidgetBoundary name="DayParts" resetKey={location}>
            {DayParts ? <DayParts name={name} coords={coords} /> : null}
          </WidgetBoundary>
          <WidgetBoundary name="Next24Hours" resetKey={location}>
            <Next24Hours name={name} coords={coords} />
          </WidgetBoundary>
          <WidgetBoundary name="Next9DaysWidget" resetKey={location}>
            {Next9DaysWidget ? <Next9DaysWidget name={name} coords={coords} /> : null}
          </WidgetBoundary>
        </WithSourceNotes>
      </KeyboardScrollView>
    </PageReloadContext>
  );
}
