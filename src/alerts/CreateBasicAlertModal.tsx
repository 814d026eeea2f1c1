/*
 * Lets the user pick a place and one weather preset, and saves both as a threshold alert. The
 * place and the saving come from `useAlertCreation`, while the preset is held here as a whole
 * object, since its label completes the sentence and its value and amount go into the saved alert.
 */
import { useState } from 'react';
import { useSharedAppState } from '../app/sharedAppState';
import { BASIC_PRESETS } from './alertOptions';
import { AlertCreationPage, AlertStep } from './AlertCreationPage';
import { ChoicePicker } from './ChoicePicker';
import { CreateBasicAlertPopup } from './CreateBasicAlertPopup';
import { useAlertCreation } from './useAlertCreation';

/**
 * The first preset is both the starting choice and the fallback in `choose`, so reordering the
 * list changes the default.
 */
const [RAIN] = BASIC_PRESETS;

/** Creates a preset alert for rain, or wind of 50 km/h, within the next 24 hours. */
export function CreateBasicAlertModal() {
  const { state } = useSharedAppState();
  const { place, isChosen, choosePlace, save } = useAlertCreation('basic');
  const [preset, setPreset] = useState<(typeof BASIC_PRESETS)[number]>(RAIN);

  const choose = (value: string) =>
    setPreset(BASIC_PRESETS.find((candidate) => candidate.value === value) ?? RAIN);

  // The comparison and the period are fixed; only type and amount follow the preset.
  return (
    <>
      <AlertCreationPage
        placeName={place.location}
        isChosen={isChosen}
        onPlacePress={choosePlace}
        sentence={`You're about to create a new alert for when ${place.location} will soon be ${preset.label}.`}
        onSave={() =>
          save({ type: preset.value, check: 'more', amount: preset.amount, period: '24' })
        }
      >
        <AlertStep heading="will soon be">
          <ChoicePicker
            name="Weather"
            choices={BASIC_PRESETS}
            value={preset.value}
            onChange={choose}
          />
        </AlertStep>
      </AlertCreationPage>
      <CreateBasicAlertPopup isFirstTime={state.isFirstTime} />
    </>
  );
}
