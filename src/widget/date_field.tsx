// A date field that is filled from a calendar only (no typing): a tap opens the toolkit's calendar in a
// dialog of the navigator (OK takes the day, Cancel or the back action keeps the field as it was), and a
// clear button beside a chosen date empties the field again.
import { useEffect, useRef, useState } from "react";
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

interface Picked {
  day: CalendarDay;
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
  const close = useCloseEntry();
  const [day, setDay] = useState<CalendarDay | null>(initial);
  const holder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let calendar: DatetimeElement | null = null;
    let gone = false;
    const onChange = (e: Event) =>
      setDay(dayOfPickerValue((e as CustomEvent<{ value?: unknown }>).detail.value));
    void createDatetime().then((el) => {
      if (gone || !holder.current) return;
      calendar = el;
      el.presentation = "date";
      el.min = first;
      el.max = last;
      if (initial) el.value = isoDay(initial);
      el.addEventListener("ionChange", onChange);
      holder.current.append(el);
    });
    return () => {
      gone = true;
      calendar?.removeEventListener("ionChange", onChange);
      calendar?.remove();
    };
  }, [initial, first, last]);
  return (
    <div className="date-dialog" role="dialog" aria-modal="true" aria-label="Choose a date">
      <div ref={holder} className="date-dialog-calendar" />
      <div className="date-dialog-buttons">
        <button type="button" className="date-dialog-button" onClick={() => close()}>
          CANCEL
        </button>
        <button
          type="button"
          className="date-dialog-button"
          disabled={!day}
          onClick={() => close(day ? ({ day } satisfies Picked) : undefined)}
        >
          OK
        </button>
      </div>
    </div>
  );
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
    const picked = await navigator.showDialog<Picked>(
      <CalendarDialog initial={value} first={isoDay(first)} last={isoDay(last)} />,
      { barrierDismissible: true },
    );
    if (picked) onChanged(picked.day);
  };
  return (
    <div className="date-field" style={{ fontSize: RD.font14 }}>
      <button type="button" className="date-field-value" aria-label={hint} onClick={() => void open()}>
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
