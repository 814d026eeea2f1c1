import { isErrorEnvelope, type Answer, type FrameRecord } from '../../api/client';

/** One frame of a map loop as the player draws it: every member is text, maybe empty. */
export type Frame = {
  filename: string;
  displayTime: string;
  displayDate: string;
  /** A nowcast frame, shown marked as a forecast; absent for a real one. */
  forecast?: boolean;
};

/**
 * The frames of a map request's answer, oldest first; none for a failure or while there is none.
 * The client has left out entries that are no records and read odd members as empty, so an odd
 * answer draws blanks rather than failing.
 */
export function framesOf(answer: Answer<FrameRecord[]> | undefined): Frame[] {
  if (answer === undefined || isErrorEnvelope(answer)) return [];
  return answer.map(({ filename, displayTime, displayDate, forecast }) => ({
    filename,
    displayTime,
    displayDate,
    ...(forecast === true ? { forecast } : {}),
  }));
}
