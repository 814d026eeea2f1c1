import type { Acknowledgement, Answer } from '../api/client';
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useUnsavedInput } from '../controls/unsavedInput';
import type { AlertLocationSearchParams, RootScreenNavigation } from '../app/navigation/routes';
import { useSharedAppState } from '../app/sharedAppState';
import { saveAlerts } from '../data/profileSync';
import {
  makeAlertRecord,
  type AlertCondition,
  type AlertPlace,
  type AlertType,
} from './alertRecord';
import { allowAlertNotifications } from './alertNotifications';
import { REFUSED, SEND_FAILED, tellIfFailed } from './failedSend';
import { isErrorEnvelope } from '../api/envelope';

/** The service's answer to an alert added to a full list. */
const LIST_FULL = 409;

/** The place row's text until a place is chosen. */
export const NO_PLACE = 'Select location...';

/** The chosen place; `coordinates` is absent until the picker hands a place back. */
export type ChosenPlace = { location: string; coordinates?: string };

/**
 * What the three creation screens share: the chosen place, the way to the place picker, and the
 * save that sends the record and returns to the alert list, which reloads on regaining focus. A
 * save the server did not take is told (a full list as such), and the screen stays with
 * everything the user chose.
 */
export function useAlertCreation(alertType: AlertType) {
  const navigation = useNavigation<RootScreenNavigation>();
  const { state } = useSharedAppState();
  const [place, setPlace] = useState<ChosenPlace>({ location: NO_PLACE });
  const saving = useRef(false);
  const isChosen = place.location !== NO_PLACE;
  // The screen is a form from the moment it opens: the app never reloads under it by itself.
  useUnsavedInput(true);

  const choosePlace = () => {
    const params: AlertLocationSearchParams = { setLocation: setPlace };
    navigation.navigate('Alert Location Search', params);
  };

  const save = async (condition: AlertCondition) => {
    // A second tap while the first save runs would add the alert twice and leave two screens.
    if (!isChosen || saving.current) return;
    saving.current = true;
    // Asked while the press is fresh, which a browser wants before it shows its question.
    void allowAlertNotifications();
    const chosen: AlertPlace = { location: place.location, coordinates: place.coordinates ?? '' };
    let answer: Answer<Acknowledgement> | undefined;
    try {
      answer = await saveAlerts(state.userData, makeAlertRecord(alertType, chosen, condition));
    } finally {
      saving.current = false;
    }
    // A full list (filled meanwhile on another phone or tab) is no connection problem.
    const full = isErrorEnvelope(answer) && answer.code === LIST_FULL;
    const message = full ? REFUSED.full : SEND_FAILED.saved;
    if (tellIfFailed(answer, 'Error saving alert to database: ', message)) return;
    // A user who went back meanwhile has already left the screen.
    if (navigation.isFocused()) navigation.goBack();
  };

  return { place, isChosen, choosePlace, save };
}
