import { useState } from 'react';
import {
  amountChoices,
  amountLabel,
  COMPARISONS,
  getUnits,
  PERIODS,
  VARIABLES,
} from './alertOptions';
import { spaced } from './alertText';
import { AlertCreationPage, AlertStep } from './AlertCreationPage';
import { ChoicePicker } from './ChoicePicker';
import { useAlertCreation } from './useAlertCreation';

/** Creates a threshold alert on wind, gusts, hourly rain or temperature within 24 to 96 hours. */
export function CreateAdvancedAlertModal() {
  const { place, isChosen, choosePlace, save } = useAlertCreation('advanced');
  // Changing the variable keeps the rest: an amount the new variable does not offer is kept as
  // it is and shown with the new unit, until the user picks another.
  const [type, setType] = useState('wind');
  const [check, setCheck] = useState('more');
  const [amount, setAmount] = useState('25');
  const [period, setPeriod] = useState('48');

  const sentence =
    `You're about to create a new alert for when ${place.location} has ${spaced(type)} ` +
    `that is ${check} than ${amount}${getUnits(type)} in the next ${period} hours.`;

  return (
    <AlertCreationPage
      placeName={place.location}
      isChosen={isChosen}
      onPlacePress={choosePlace}
      sentence={sentence}
      onSave={() => save({ type, check, amount, period })}
    >
      <AlertStep heading="has">
        <ChoicePicker name="Variable" choices={VARIABLES} value={type} onChange={setType} />
      </AlertStep>
      <AlertStep heading="that is">
        <ChoicePicker name="Comparison" choices={COMPARISONS} value={check} onChange={setCheck} />
      </AlertStep>
      <AlertStep heading="the amount of">
        <ChoicePicker
          name="Amount"
          choices={amountChoices(type)}
          value={amount}
          fallbackLabel={amountLabel(amount, type)}
          onChange={setAmount}
        />
      </AlertStep>
      <AlertStep heading="in the next">
        <ChoicePicker name="Period" choices={PERIODS} value={period} onChange={setPeriod} />
      </AlertStep>
    </AlertCreationPage>
  );
}
