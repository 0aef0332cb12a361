// One health category of the member: its result picture, the latest reading, the past readings with a
// delete button each, and the form that adds a reading. A load, an add or a delete answers with the
// whole category, which then replaces what the page shows. One add or delete runs at a time. Readings
// are the member's health data: nothing here writes them to diagnostic output.
import { close } from "ionicons/icons";
import { useState } from "react";
import { HealthAddContent } from "../../logic/healthAdd";
import { HealthDeleteContent } from "../../logic/healthDelete";
import {
  type HealthAnswer,
  HealthDetailContent,
  type HealthReadingRow,
  readHealthAnswer,
} from "../../logic/healthdetail";
import { useBackHandler, useEntry, useOneAtATime, usePageAlive, usePageLoad } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { MyHealth } from "../../navigation/pages";
import { replaceEntry } from "../../navigation/replace";
import { toast } from "../../platform/toast";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { red } from "../../widget/color";
import { IonIcon } from "../../widget/icon";
import { Spinner } from "../../widget/loading";
import { AppBar, PageBody } from "../../widget/page_parts";
import { AddRecordDialog, HealthForm, showAddedAlert } from "./add_record_dialog";
import { cardValue, sentDate, sentTime } from "./health_state";
import "./health.css";

/**
 * `id` is the category sent with the load and with an add. `meaurement` is the unit written after
 * values, while `inputType` and `numOfField` pass unchanged to the add form, where they decide how
 * values are checked and whether a second field appears.
 */
export interface AddmyhealthProps {
  id: string;
  name: string;
  meaurement?: string;
  inputType?: string;
  numOfField?: string;
}

/**
 * Both texts reach the member as a toast from `change`, with the page left as it was.
 */
export const ADD_FAILED = "The record could not be added. Please try again.";
export const DELETE_FAILED = "The record could not be deleted. Please try again.";

/**
 * Draws one past reading. The card holds no state and asks for no confirmation: a tap on its
 * button calls `onDelete` at once, and the card goes when the answered category no longer lists
 * it.
 */
function RecordCard({ r, unit, onDelete }: { r: HealthReadingRow; unit: string; onDelete: () => void }) {
  return (
    <div className="health-card" data-record={r.id}>
      <div className="health-card-top">
        <span>{r.answer_date}</span>
        <button
          type="button"
          className="health-card-delete finger-hit"
          aria-label="delete record"
          onClick={onDelete}
        >
          <IonIcon icon={close} />
        </button>
      </div>
      <div className="health-card-body">
        <div className="health-card-value">{cardValue(r.answer, unit)}</div>
        {r.remark !== "" && <div className="health-card-remark">Remark : {r.remark}</div>}
      </div>
    </div>
  );
}

function Summary({ answer, unit }: { answer: HealthAnswer; unit: string }) {
  // Status 0 means the category has no reading, so this check has to come before `latest` is read
  // below.
  if (answer.status === 0)
    return (
      <div className="health-summary">
        <span className="health-summary-none">-- No Data --</span>
      </div>
    );
  return (
    <div className="health-summary" data-latest="true">
      <span className="health-summary-date">{answer.latest.answer_date}</span>
      <span className="health-summary-value">{`${answer.latest.answer} ${unit}`}</span>
    </div>
  );
}

export function Addmyhealth({
  id,
  name,
  meaurement = "",
  inputType = "",
  numOfField = "1",
}: AddmyhealthProps) {
  const entry = useEntry();
  // Asked after a request returns, since the member may have left the page while it ran.
  const alive = usePageAlive();
  // the category shown: the load's answer, handed over as it arrives, then the last add's or delete's
  const [category, setCategory] = useState<HealthAnswer | null>(null);
  // The load's answer is copied into `category` through `onShown`, so a later add or delete can
  // replace it without loading again. A retry that succeeds passes through the same path.
  const { view, retry } = usePageLoad(async () => readHealthAnswer(await HealthDetailContent(id)), {
    onShown: setCategory,
  });
  // The initializer function makes one form for the life of the page. Its fields are changed in
  // place, so edits there do not redraw this page, and a dialog opened again finds the earlier
  // values.
  const [form] = useState(() => new HealthForm());
  // Adds and deletes share this one guard, so a delete in progress also blocks an add; the form
  // reads the same guard through `isRunning`.
  const changing = useOneAtATime();

  // Going back puts a new `MyHealth` in this entry's place instead of uncovering an older page.
  // The origin passed on tells the two ways apart: "updateMyHealth" from the app bar's arrow, an
  // empty text from the back handler.
  const leave = (pageFrom: string) =>
    replaceEntry(entry.id, <MyHealth pageFrom={pageFrom} />, { enter: "slide" });
  useBackHandler(() => {
    leave("");
    return true;
  });

  /** Runs one add or delete at a time; a failed one keeps the page as it was and says so. */
  const change = async (send: () => Promise<string>, failed: string): Promise<boolean> => {
    // Reading the reply happens inside the guarded run, so the page counts as busy until the
    // answer has been parsed.
    const answer = await changing.run(async () => readHealthAnswer(await send()));
    // `undefined` means there is no answer to act on, and it ends quietly, as does an answer for a
    // page already left. Any other empty answer is a failed request and gets the toast below.
    if (answer === undefined || !alive()) return false;
    if (!answer) {
      toast.show({ text: failed, length: "short", gravity: "bottom" });
      return false;
    }
    setCategory(answer);
    return true;
  };

  // The category id comes from the reading itself, not from the page's `id`.
  const remove = (r: HealthReadingRow) =>
    void change(() => HealthDeleteContent(r.health_category_id, r.id), DELETE_FAILED);

  // Runs after the dialog has checked the values and closed. Date, time and remark are not passed
  // in but read from the shared form when the request is sent.
  const add = async (answer: string, answer2: string) => {
    const done = await change(
      () => HealthAddContent(id, answer, answer2, sentDate(form.date), sentTime(form.time), form.remark.text),
      ADD_FAILED,
    );
    // A failed add returns before the values are cleared, so opening the form again shows what was
    // typed and the member can submit it once more.
    if (!done) return;
    // Clears the two values and the remark only; the chosen date and time stay for the next
    // reading.
    form.clearValues();
    showAddedAlert();
  };

  // The dialog receives the page's own form object, not a copy, so dismissing it loses nothing
  // typed.
  const showForm = () =>
    void navigator.showDialog(
      <AddRecordDialog
        form={form}
        name={name}
        inputType={inputType}
        numOfField={numOfField}
        isRunning={changing.isBusy}
        onSubmit={(a, b) => void add(a, b)}
      />,
      { barrierDismissible: true },
    );

  // Stays null until the load is shown and has handed its answer over; the body below draws
  // nothing for null.
  const shown = view.phase === "shown" ? category : null;
  const resultImage = view.phase === "shown" ? view.data.resultImage : "";
  return (
    <div className="health-record-page" data-page="Addmyhealth" data-state={view.phase}>
      <AppBar title={name} onBack={() => leave("updateMyHealth")} />
      <PageBody view={view} retry={retry} className="health-record-body">
        {() =>
          shown && (
            <>
              {resultImage !== "" && (
                <CachedNetworkImage
                  url={resultImage}
                  fit="fitWidth"
                  className="health-result-image"
                  alt={name}
                  placeholder={<Spinner size={40} color={red} />}
                />
              )}
              {name !== "BMI" && (
                <>
                  <Summary answer={shown} unit={meaurement} />
                  <div className="health-past">
                    <span>Past Record</span>
                    <button type="button" className="health-add-button" onClick={showForm}>
                      Add Record
                    </button>
                  </div>
                  <div className="health-records">
                    {shown.records.map((r) => (
                      <RecordCard key={r.id} r={r} unit={meaurement} onDelete={() => remove(r)} />
                    ))}
                  </div>
                </>
              )}
            </>
          )
        }
      </PageBody>
    </div>
  );
}

export default Addmyhealth;
