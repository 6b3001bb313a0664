// Date, then optionally a time after "T" or a space with an optional fraction, then an optional
// zone: "Z" or an offset such as +08:00, +0800 or +08.
const isoTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Minutes east of UTC of an ISO zone text. */
function zoneMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/**
 * A server time as local wall time, "yyyy-MM-dd HH:mm:ss.SSS" (three more digits when the
 * microseconds are not zero), no zone. A text with a zone is converted; one without is local
 * already, so converting twice changes nothing. A text that is not an ISO 8601 time is returned
 * unchanged, so one odd item does not fail a whole list.
 */
export function getLocalDateString(time: string | null): string | null {
  if (time === null) return null;
  const parts = isoTime.exec(time.trim());
  if (!parts) return time;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = parts;
  const digits = fraction.slice(0, 6).padEnd(6, '0');
  const millis = Number(digits.slice(0, 3));
  const micros = Number(digits.slice(3));
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(Number(y), Number(mo) - 1, Number(d));
    date.setHours(Number(h), Number(mi), Number(s), millis);
  } else {
    date.setUTCFullYear(Number(y), Number(mo) - 1, Number(d));
    date.setUTCHours(Number(h), Number(mi), Number(s), millis);
    date.setTime(date.getTime() - zoneMinutes(zone) * 60_000);
  }
  if (Number.isNaN(date.getTime())) return time;
  const text =
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    pad(date.getMilliseconds(), 3);
  return micros === 0 ? text : text + pad(micros, 3);
}
