// The form that adds a reading to a category: its date and time (always showing a value), one or two
// values and a remark. The values live in the record page (`HealthForm`), so they stay when the form is
// closed and opened again. The pickers (and the toolkit under them) load on the first tap. Submit checks the values before the form closes: a refused value keeps the
// form open with a line under its field, and nothing is sent.
import { calendarOutline, timerOutline } from "ionicons/icons";
import { useRef, useState } from "react";
import { useT } from "../../language";
import { useCloseEntry } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { GeneralButton } from "../../widget/button";
import { brandBlue } from "../../widget/color";
import { IonIcon } from "../../widget/icon";
import { Textfield1 } from "../../widget/TextField/textfield1";
import { TextController, useControllerBinding } from "../../widget/textController";
import { checkReading, shownDate, shownTime } from "./health_state";

/** The add form's values, kept by the record page for its life. */
export class HealthForm {
  readonly first = new TextController();
  readonly second = new TextController();
  readonly remark = new TextController();
  date: Date;
  time: Date;
  constructor(now = new Date()) {
    this.date = now;
    this.time = now;
  }
  clearValues(): void {
    this.first.clear();
    this.second.clear();
    this.remark.clear();
  }
}

export const INVALID_VALUE = "Please enter a valid value";

export interface AddRecordDialogProps {
  form: HealthForm;
  name: string;
  inputType: string;
  numOfField: string;
  /** True while an add or a delete of the page runs: submit then does nothing. */
  isRunning: () => boolean;
  /** Sends the checked values (the form has closed by then). */
  onSubmit: (answer: string, answer2: string) => void;
}

function RemarkField({ controller }: { controller: TextController }) {
  const ref = useRef<HTMLTextAreaElement>(null);
  const onInput = useControllerBinding(controller, ref);
  return (
    <textarea
      ref={ref}
      className="health-form-remark"
      rows={4}
      placeholder="Remarks"
      aria-label="Remarks"
      onInput={(e) => onInput(e.currentTarget)}
    />
  );
}

export function AddRecordDialog({
  form,
  name,
  inputType,
  numOfField,
  isRunning,
  onSubmit,
}: AddRecordDialogProps) {
  const t = useT();
  const close = useCloseEntry();
  const [date, setDate] = useState(form.date);
  const [time, setTime] = useState(form.time);
  const [refused, setRefused] = useState({ first: false, second: false });
  const two = numOfField !== "1";

  const chooseDate = async () => {
    const d = form.date;
    const { pickDay } = await import("../../widget/date_field");
    const day = await pickDay(
      { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() },
      { year: 1900, month: 1, day: 1 },
      { year: 2100, month: 1, day: 1 },
    );
    if (!day) return;
    form.date = new Date(day.year, day.month - 1, day.day, d.getHours(), d.getMinutes());
    setDate(form.date);
  };
  const chooseTime = async () => {
    const d = form.time;
    const { pickTime } = await import("../../widget/date_field");
    const picked = await pickTime({ hour: d.getHours(), minute: d.getMinutes() });
    if (!picked) return;
    form.time = new Date(d.getFullYear(), d.getMonth(), d.getDate(), picked.hour, picked.minute);
    setTime(form.time);
  };
  const submit = () => {
    if (isRunning()) return;
    const c = checkReading(form.first.text, form.second.text, inputType, numOfField);
    setRefused({ first: c.answer === null, second: c.answer2 === null });
    if (c.answer === null || c.answer2 === null) return;
    close();
    onSubmit(c.answer, c.answer2);
  };

  return (
    <div className="health-form-frame">
      <div className="health-form" role="dialog" aria-modal="true" aria-label="Add New Record">
        <h2 className="health-form-title">Add New Record</h2>
        <div className="health-form-pickers">
          <button
            type="button"
            className="health-picker"
            aria-label={`Date ${shownDate(date)}`}
            onClick={() => void chooseDate()}
          >
            <span>{shownDate(date)}</span>
            <IonIcon icon={calendarOutline} />
          </button>
          <button
            type="button"
            className="health-picker"
            aria-label={`Time ${shownTime(time)}`}
            onClick={() => void chooseTime()}
          >
            <span>{shownTime(time)}</span>
            <IonIcon icon={timerOutline} />
          </button>
        </div>
        <Textfield1 controller={form.first} label={two ? "Systolic" : name} inputType={inputType} />
        {refused.first && <p className="health-field-error">{INVALID_VALUE}</p>}
        {two && <Textfield1 controller={form.second} label="Diastolic" inputType={inputType} />}
        {two && refused.second && <p className="health-field-error">{INVALID_VALUE}</p>}
        <span className="health-form-caption">Remarks</span>
        <RemarkField controller={form.remark} />
        <GeneralButton
          color={brandBlue}
          borderColor={brandBlue}
          borderRadius={50}
          text={t("textSubmit")}
          onPressed={submit}
        />
      </div>
    </div>
  );
}

function AddedAlert() {
  const close = useCloseEntry();
  return (
    <div className="health-done">
      <div className="health-done-box" role="alertdialog" aria-modal="true" aria-label="Successful">
        <p className="health-done-title">Successful</p>
        <p>New record has been successfully added into your record.</p>
        <button type="button" className="health-done-ok" onClick={() => close()}>
          OK
        </button>
      </div>
    </div>
  );
}

/** The alert after a reading was added; "OK" closes it. */
export function showAddedAlert(): void {
  void navigator.showDialog(<AddedAlert />, { barrierDismissible: false });
}
