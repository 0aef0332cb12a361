// A date field that is filled from a calendar only (no typing): a tap opens the toolkit's calendar in a
// dialog of the navigator (OK takes the day, Cancel or the back action keeps the field as it was), and a
// clear button beside a chosen date empties the field again.
// `pickDay` and `pickTime` open the calendar or the 24-hour time dial alone, for forms that always show a value.
import { type RefObject, useEffect, useRef, useState } from "react";
import { useCloseEntry } from "../navigation/hooks";
import { navigator } from "../navigation/navigator";
import { ResponsiveDimensions as RD } from "../utility/ResponsiveDimensions";
import { type CalendarDay, dayOfPickerValue, isoDay, today } from "./calendar_day";
import { createDatetime, type DatetimeElement } from "./ionic";
import "./widgets.css";

export interface DateFieldProps {
  hint: string;
  value: CalendarDay | null;
  /** How a chosen day is shown in the field. */
  format: (d: CalendarDay) => string;
  onChanged: (d: CalendarDay | null) => void;
  /** The earliest and latest days the calendar offers. */
  first?: CalendarDay;
  last?: CalendarDay;
}

/**
 * Mounts the toolkit's calendar element in `holder`, set up by `setup`, and reports each change of its
 * value to `onValue`.
 */
function useDatetime(
  holder: RefObject<HTMLDivElement | null>,
  setup: (el: DatetimeElement) => void,
  onValue: (value: unknown) => void,
) {
  const apply = useRef(setup);
  const report = useRef(onValue);
  report.current = onValue;
  useEffect(() => {
    let calendar: DatetimeElement | null = null;
    let gone = false;
    const onChange = (e: Event) => report.current((e as CustomEvent<{ value?: unknown }>).detail.value);
    void createDatetime().then((el) => {
      if (gone || !holder.current) return;
      calendar = el;
      apply.current(el);
      el.addEventListener("ionChange", onChange);
      holder.current.append(el);
    });
    return () => {
      gone = true;
      calendar?.removeEventListener("ionChange", onChange);
      calendar?.remove();
    };
  }, [holder]);
}

function PickerButtons<T>({ picked }: { picked: T | null }) {
  const close = useCloseEntry();
  return (
    <div className="date-dialog-buttons">
      <button type="button" className="date-dialog-button" onClick={() => close()}>
        CANCEL
      </button>
      <button
        type="button"
        className="date-dialog-button"
        disabled={picked === null}
        onClick={() => close(picked === null ? undefined : { picked })}
      >
        OK
      </button>
    </div>
  );
}

function CalendarDialog({
  initial,
  first,
  last,
}: {
  initial: CalendarDay | null;
  first: string;
  last: string;
}) {
  const [day, setDay] = useState<CalendarDay | null>(initial);
  const holder = useRef<HTMLDivElement>(null);
  useDatetime(
    holder,
    (el) => {
      el.presentation = "date";
      el.min = first;
      el.max = last;
      if (initial) el.value = isoDay(initial);
    },
    (value) => setDay(dayOfPickerValue(value)),
  );
  return (
    <div className="date-dialog" role="dialog" aria-modal="true" aria-label="Choose a date">
      <div ref={holder} className="date-dialog-calendar" />
      <PickerButtons picked={day} />
    </div>
  );
}

/** A time of day on the 24-hour clock. */
export interface ClockTime {
  hour: number;
  minute: number;
}

const two = (n: number) => String(n).padStart(2, "0");

function TimeDialog({ initial }: { initial: ClockTime }) {
  const [time, setTime] = useState<ClockTime>(initial);
  const holder = useRef<HTMLDivElement>(null);
  useDatetime(
    holder,
    (el) => {
      el.presentation = "time";
      el.hourCycle = "h23";
      // the element takes a full local date and time; only the time part is read back
      el.value = `2000-01-01T${two(initial.hour)}:${two(initial.minute)}:00`;
    },
    (value) => {
      const m = typeof value === "string" ? /T?(\d{2}):(\d{2})/.exec(value) : null;
      if (m) setTime({ hour: Number(m[1]), minute: Number(m[2]) });
    },
  );
  return (
    <div className="date-dialog" role="dialog" aria-modal="true" aria-label="Choose a time">
      <div ref={holder} className="date-dialog-calendar" />
      <PickerButtons picked={time} />
    </div>
  );
}

/** Opens the calendar between `first` and `last`; the chosen day, or undefined when cancelled. */
export async function pickDay(
  initial: CalendarDay | null,
  first: CalendarDay,
  last: CalendarDay,
): Promise<CalendarDay | undefined> {
  const r = await navigator.showDialog<{ picked: CalendarDay }>(
    <CalendarDialog initial={initial} first={isoDay(first)} last={isoDay(last)} />,
    { barrierDismissible: true },
  );
  return r?.picked;
}

/** Opens the 24-hour time dial; the chosen time, or undefined when cancelled. */
export async function pickTime(initial: ClockTime): Promise<ClockTime | undefined> {
  const r = await navigator.showDialog<{ picked: ClockTime }>(<TimeDialog initial={initial} />, {
    barrierDismissible: true,
  });
  return r?.picked;
}

export function DateField({
  hint,
  value,
  format,
  onChanged,
  first = { year: 1900, month: 1, day: 1 },
  last = today(),
}: DateFieldProps) {
  const open = async () => {
    const picked = await pickDay(value, first, last);
    if (picked) onChanged(picked);
  };
  return (
    <div className="date-field" style={{ fontSize: RD.font14 }}>
      <button
        type="button"
        className="date-field-value"
        aria-label={value ? `${hint} ${format(value)}` : hint}
        onClick={() => void open()}
      >
        {value ? format(value) : <span className="date-field-hint">{hint}</span>}
      </button>
      {value && (
        <button type="button" className="date-field-clear" aria-label="Clear" onClick={() => onChanged(null)}>
          ×
        </button>
      )}
    </div>
  );
}
