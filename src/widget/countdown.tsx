// The countdown of the listing headers and the home page's countdown section: days, hours, minutes and
// seconds to an end instant given as six date-time texts of the web service.
import { useEffect, useMemo, useState } from "react";

/**
 * The end instant of six date-time texts: local date and time with 8 taken off the hour, out-of-range
 * values rolling over as on a calendar. Null when a text is not a decimal whole number.
 */
export function endInstant(
  sYear: string,
  sMonth: string,
  sDay: string,
  sHour: string,
  sMinute: string,
  sSecond: string,
): Date | null {
  const parts = [sYear, sMonth, sDay, sHour, sMinute, sSecond].map((t) =>
    /^\s*[+-]?\d+\s*$/.test(t) ? Number.parseInt(t, 10) : Number.NaN,
  );
  if (parts.some((n) => Number.isNaN(n))) return null;
  const [y, mo, d, h, mi, s] = parts;
  const end = new Date(2000, 0, 1, 0, 0, 0, 0);
  end.setFullYear(y, mo - 1, d);
  end.setHours(h - 8, mi, s, 0);
  return end;
}

/** The six date-time texts of a countdown's end, as the home page's sections carry them. */
export interface Countdown {
  sYear: string;
  sMonth: string;
  sDay: string;
  sHour: string;
  sMinute: string;
  sSecond: string;
}

/** The end instant of a countdown, worked out again only when one of its texts changes. */
export function useCountdownEnd({ sYear, sMonth, sDay, sHour, sMinute, sSecond }: Countdown): Date | null {
  return useMemo(
    () => endInstant(sYear, sMonth, sDay, sHour, sMinute, sSecond),
    [sYear, sMonth, sDay, sHour, sMinute, sSecond],
  );
}

/** Whole days, hours, minutes and seconds left until `end` (all zero once it has passed). */
export function remaining(end: Date, now: number): [number, number, number, number] {
  const left = Math.max(0, Math.floor((end.getTime() - now) / 1000));
  return [Math.floor(left / 86_400), Math.floor(left / 3600) % 24, Math.floor(left / 60) % 60, left % 60];
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));
const LABELS = ["DAY", "HRS", "MINS", "SECS"];

export interface CountdownBoxProps {
  end: Date;
  /** The four unit labels (default the fixed "DAY", "HRS", "MINS", "SECS"). */
  labels?: readonly string[];
  /** "plain": the units alone, without the dark box (the flash-sale strip's header). */
  look?: "box" | "plain";
}

/** The countdown box: the four units over their labels on a dark rounded box, ticking once a second. */
export function CountdownBox({ end, labels = LABELS, look = "box" }: CountdownBoxProps) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (end.getTime() <= Date.now()) return;
    const t = setInterval(() => {
      const n = Date.now();
      setNow(n);
      if (n >= end.getTime()) clearInterval(t);
    }, 1000);
    return () => clearInterval(t);
  }, [end]);
  const units = remaining(end, now);
  return (
    <div className={look === "box" ? "countdown-box" : "countdown-plain"} data-end={end.toISOString()}>
      {units.map((v, i) => (
        <div className="countdown-unit-wrap" key={LABELS[i]}>
          {i > 0 && <span className="countdown-colon">:</span>}
          <div className="countdown-unit">
            <span className="countdown-digits">{pad(v)}</span>
            <span className="countdown-label">{labels[i]}</span>
          </div>
        </div>
      ))}
    </div>
  );
}
