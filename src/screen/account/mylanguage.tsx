// The language page: the languages the web service offers, the one in use ticked. A tap on another one
// switches the app's language for this run (every page's texts follow) and asks for the list again under
// a barrier. Back opens the account tab of a new shell once a language was chosen, else closes the page.
// A list that cannot be read shows the error view with a retry.
import { checkmark } from "ionicons/icons";
import { useRef, useState } from "react";
import { currentLocale, setLocale, useT } from "../../language";
import { LanguageContent, readLanguages } from "../../logic/language";
import type { LanguageModel } from "../../model/languageModel";
import { type Load, useBackHandler, useEntry, usePageAlive, usePageLoad } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { FailureView } from "../../widget/failure_view";
import { IonIcon } from "../../widget/icon";
import { AppBar, BusyBarrier, PageBody } from "../../widget/page_parts";
import { choiceOf, languageIdOf } from "./language_state";
import "./account.css";

export function Mylanguage() {
  const t = useT();
  const { id } = useEntry();
  const alive = usePageAlive();
  const [languageId, setLanguageId] = useState(() => languageIdOf(currentLocale()));
  const idRef = useRef(languageId);
  const languageChanged = useRef(false);
  const [switching, setSwitching] = useState(false);
  const { view, retry } = usePageLoad(async () => readLanguages(await LanguageContent(idRef.current)));
  // The list on screen while it is asked for again after a switch.
  const lastList = useRef<LanguageModel[] | null>(null);
  if (view.phase === "shown") lastList.current = view.data;

  const back = () => {
    if (languageChanged.current) void navigator.pushNamed("/myaccount");
    else navigator.remove(id);
  };
  useBackHandler(() => {
    back();
    return true;
  });

  const busy = switching && view.phase === "loading";
  const onTap = async (entry: LanguageModel) => {
    if (busy) return;
    const choice = choiceOf(entry, idRef.current);
    if (!choice) return;
    idRef.current = choice.id;
    setLanguageId(choice.id);
    setSwitching(true);
    await setLocale(choice.locale);
    if (!alive()) return;
    languageChanged.current = true;
    retry();
  };

  const last = lastList.current;
  const shownView: Load<LanguageModel[]> = busy && last ? { phase: "shown", data: last } : view;

  return (
    <div className="account-sub" data-page="Mylanguage">
      <AppBar title={t("textLanguages")} onBack={back} />
      <PageBody
        view={shownView}
        className="account-sub-body"
        data-state={view.phase}
        failure={<FailureView retryText={t("textLoadFail")} onRetry={retry} />}
        over={busy && <BusyBarrier />}
      >
        {(list) => (
          <div className="account-rows">
            {list.map((entry) => (
              <button
                type="button"
                key={entry.language_id}
                className="account-row language-row"
                aria-pressed={entry.language_id === languageId}
                onClick={() => void onTap(entry)}
              >
                <span className="language-check">
                  {entry.language_id === languageId && <IonIcon icon={checkmark} aria-label="selected" />}
                </span>
                <span>{entry.name}</span>
              </button>
            ))}
          </div>
        )}
      </PageBody>
    </div>
  );
}

export default Mylanguage;
