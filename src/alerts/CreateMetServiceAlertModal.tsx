/*
 * Lets the user pick a place and a warning level, and saves them as an alert without a threshold.
 * `useAlertCreation` supplies the place and the saving; the level is kept here as its stored
 * value, and its label is looked up for the sentence.
 */
import { useState } from 'react';
import { useSharedAppState } from '../app/sharedAppState';
import { WARNING_LEVELS } from './alertOptions';
import { AlertCreationPage, AlertStep } from './AlertCreationPage';
import { ChoicePicker } from './ChoicePicker';
import { CreateMetServiceAlertPopup } from './CreateMetServiceAlertPopup';
import { useAlertCreation } from './useAlertCreation';

/** Creates an alert for when MetService issues a watch or warning of a level for a place. */
export function CreateMetServiceAlertModal() {
  const { state } = useSharedAppState();
  const { place, isChosen, choosePlace, save } = useAlertCreation('metservice');
  // Has to be one of the values in `WARNING_LEVELS`, or the sentence would have no label to show.
  const [type, setType] = useState('Yellow');
  const level = WARNING_LEVELS.find((choice) => choice.value === type)?.label;

  // Comparison, amount and period do not apply to a warning and are saved as empty strings, so the
  // record keeps the same fields as the other kinds.
  return (
    <>
      <AlertCreationPage
        placeName={place.location}
        isChosen={isChosen}
        onPlacePress={choosePlace}
        sentence={`You're about to create a new alert for when ${place.location} has any MetService ${level}.`}
        onSave={() => save({ type, check: '', amount: '', period: '' })}
      >
        <AlertStep heading="is issued with a MetService">
          <ChoicePicker
            name="Warning level"
            choices={WARNING_LEVELS}
            value={type}
            onChange={setType}
          />
        </AlertStep>
      </AlertCreationPage>
      <CreateMetServiceAlertPopup isFirstTime={state.isFirstTime} />
    </>
  );
}
