import { MONTHS, WEEKDAYS } from './headingText';

// The long local date-time text of the save query, e.g.
// "Tue May 21 2019 09:00:00 GMT+0800 (China Standard Time)". Built field by field because
// Date.prototype.toString differs between JavaScript engines.

function pad(n: number, width: number): string {
  return String(Math.abs(n)).padStart(width, '0');
}

/** "+0800", "-0400": the local offset from UTC at that instant. */
export function offsetText(date: Date): string {
  const east = -date.getTimezoneOffset();
  return (east < 0 ? '-' : '+') + pad(Math.floor(Math.abs(east) / 60), 2) + pad(Math.abs(east) % 60, 2);
}

/** The zone's long English name at that instant; the IANA name, or the GMT offset, where Intl offers none. */
export function zoneName(date: Date): string {
  try {
    const format = new Intl.DateTimeFormat('en-US', { timeZoneName: 'long' });
    const part = format.formatToParts?.(date).find((p) => p.type === 'timeZoneName');
    if (part?.value) return part.value;
    const zone = format.resolvedOptions().timeZone;
    if (zone) return zone;
  } catch {
    // An engine without Intl time zone names falls through to the offset.
  }
  return 'GMT' + offsetText(date);
}

export function longDateText(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  const year = date.getFullYear();
  return [
    WEEKDAYS[date.getDay()],
    MONTHS[date.getMonth()],
    pad(date.getDate(), 2),
    (year < 0 ? '-' : '') + pad(year, 4),
    pad(date.getHours(), 2) + ':' + pad(date.getMinutes(), 2) + ':' + pad(date.getSeconds(), 2),
    'GMT' + offsetText(date),
    '(' + zoneName(date) + ')',
  ].join(' ');
}
