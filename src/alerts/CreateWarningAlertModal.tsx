/*
 * Lets the user pick a place and a warning level, and saves the two as an alert of the kind
 * "warning". The place and the saving come from the shared creation hook, while the level is the
 * only choice kept here.
 */
import { useState } from 'react';
import { useSharedAppState } from '../app/sharedAppState';
import { WARNING_LEVELS } from './alertOptions';
import { AlertCreationPage, AlertStep } from './AlertCreationPage';
import { ChoicePicker } from './ChoicePicker';
import { CreateWarningAlertPopup } from './CreateWarningAlertPopup';
import { useAlertCreation } from './useAlertCreation';

/** Creates an alert for when an official watch or warning of a level is issued for a place. */
export function CreateWarningAlertModal() {
  const { state } = useSharedAppState();
  const { place, isChosen, choosePlace, save } = useAlertCreation('warning');
  const [type, setType] = useState('Yellow');
  // The picker keeps the level's value, and the sentence needs its label. The starting value must
  // therefore be one of those in `WARNING_LEVELS`, or no label is found.
  const level = WARNING_LEVELS.find((choice) => choice.value === type)?.label;

  // A warning alert has no threshold or period, so those fields are saved as empty strings.
  return (
    <>
      <AlertCreationPage
        placeName={place.location}
        isChosen={isChosen}
        onPlacePress={choosePlace}
        sentence={`You're about to create a new alert for when ${place.location} has any official ${level}.`}
        onSave={() => save({ type, check: '', amount: '', period: '' })}
      >
        <AlertStep heading="is issued with an official">
          <ChoicePicker
            name="Warning level"
            choices={WARNING_LEVELS}
            value={type}
            onChange={setType}
          />
        </AlertStep>
      </AlertCreationPage>
      <CreateWarningAlertPopup isFirstTime={state.isFirstTime} />
    </>
  );
}
