/** Clock times in 12-hour form. Local times are in the phone's time zone. */

/** "0" before a whole number below 10, else the number itself, as text. */
export function addZero(value: number): string {
  return value < 10 ? '0' + value : String(value);
}

/** 0 gives 12am, 1-11 am, 12 gives 12pm, 13-23 pm. */
function clockTime(hour: number, minutes: string): string {
  const shownHour = hour % 12 === 0 ? 12 : hour % 12;
  return shownHour + ':' + minutes + (hour < 12 ? 'am' : 'pm');
}

/** The local time of milliseconds since 1970 or of a date-time text: 9:30am, 12:00pm, 11:59pm. */
export function convertDateTime(time: number | string | Date): string {
  const date = new Date(time);
  return clockTime(date.getHours(), addZero(date.getMinutes()));
}

/**
 * The clock time written in a date-time text, without any zone conversion:
 * 2023-06-01T07:45:00 gives 7:45am. Empty, missing or unreadable text gives "-".
 */
export function convertTimestamp(text: string | null | undefined): string {
  if (typeof text !== 'string' || text === '') return '-';
  const pieces = text.split(/[- :T]/);
  const hour = parseInt(pieces[3] ?? '', 10);
  const minutes = pieces[4];
  if (Number.isNaN(hour) || !minutes) return '-';
  return clockTime(hour, minutes);
}

/** A date-time text whose zone offset is written as four digits (+1200), as a local clock time. */
export function formatTime(text: string): string {
  return convertDateTime(text.slice(0, -2) + ':' + text.slice(-2));
}
