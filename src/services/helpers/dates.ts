/**
 * Ages, dates and clock times of chain times (nanoseconds since the Unix epoch), in the
 * device's local time zone.
 */

const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'June',
  'July',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

const toDate = (timestampNanos: number) => new Date(timestampNanos / 1e6);
const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * 12-hour clock: midnight's hour reads 12 ("12:05 AM"), noon's 12 ("12:30 PM"), and the
 * afternoon hours count again from 1.
 */
function clock(date: Date): string {
  const hours = date.getHours();
  const hh = hours % 12 === 0 ? 12 : hours % 12;
  return `${twoDigits(hh)}:${twoDigits(date.getMinutes())} ${hours >= 12 ? 'PM' : 'AM'}`;
}

/** Age in the largest whole unit: "59s", "1m", "23h", "1d". */
export function calculateDurationUntilNow(timestampNanos: number): string {
  // A post stamped a moment ahead of the device's clock reads as just now, not "-2s".
  const seconds = Math.max(0, Math.floor((Date.now() - timestampNanos / 1e6) / 1000));
  if (seconds < 60) return `${seconds}s`;
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes}m`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h`;
  return `${Math.floor(hours / 24)}d`;
}

/** "5/1/2024 12:05 AM": day and month without leading zeros. */
export function getCurrentDate(timestampNanos: number): string {
  const date = toDate(timestampNanos);
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()} ${clock(date)}`;
}

/** "12:05 AM". */
export function getCurrentTime(timestampNanos: number): string {
  return clock(toDate(timestampNanos));
}

/** "12:05 AM • Jan 5, 2024". */
export function getPostTimeStamp(timestampNanos: number): string {
  const date = toDate(timestampNanos);
  return `${clock(date)} • ${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}
