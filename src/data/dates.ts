import { addZero, convertDateTime } from './time';

/** Day and month names of local dates. Seconds where the name says so, else milliseconds. */

const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** Weekday 0 (Sunday) to 6 as "Sun" ... "Sat"; "-" outside that range. */
export function convertDay(weekday: number): string {
  return DAY_NAMES[weekday] ?? '-';
}

/** Month 0 to 11 as "Jan" ... "Dec"; "-" outside that range. */
export function convertMonthText(month: number): string {
  return MONTH_NAMES[month] ?? '-';
}

/** Month 0 to 11 as "01" ... "12". */
export function convertMonth(month: number): string {
  return addZero(month + 1);
}

export function formatDayExtended(milliseconds: number): string {
  return convertDay(new Date(milliseconds).getDay());
}

/** "5 Jun"; "-" for a time no calendar holds. */
export function formatDateExtended(time: number | Date): string {
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) return '-';
  return date.getDate() + ' ' + convertMonthText(date.getMonth());
}

/** A UTC date-time text without a zone (a post's date_gmt), as local "5/06/2023 3:15pm". */
export function formatDateTime(utcText: string): string {
  const date = new Date(utcText + 'Z');
  const day = `${date.getDate()}/${convertMonth(date.getMonth())}/${date.getFullYear()}`;
  return day + ' ' + convertDateTime(date);
}

/** Local day of the month of a time in seconds. */
export function convertToDate(seconds: number): number {
  return new Date(seconds * 1000).getDate();
}

/** Local month 1 to 12 of a time in seconds. */
export function convertToMonth(seconds: number): number {
  return new Date(seconds * 1000).getMonth() + 1;
}
