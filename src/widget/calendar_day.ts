// A calendar day as the date fields hold it, and its exchange with the date picker's ISO texts.

/** A calendar day (month 1 to 12). */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const two = (n: number) => String(n).padStart(2, "0");

/** The day as "yyyy-MM-dd". */
export function isoDay(d: CalendarDay): string {
  return `${String(d.year).padStart(4, "0")}-${two(d.month)}-${two(d.day)}`;
}

/** The day of a date picker's value ("1990-03-03" or "1990-03-03T10:00:00"); null when there is none. */
export function dayOfPickerValue(value: unknown): CalendarDay | null {
  if (typeof value !== "string") return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!m) return null;
  return { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
}

/** Today on the device's calendar. */
export function today(): CalendarDay {
  const d = new Date();
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}
