// The product search page: a bar with the query field, the back arrow and the cart button, and below it
// the recent searches (stored under "dataSearch2"), or an empty results area once a query is submitted.
import { useRef, useState } from "react";
import { useT } from "../language";
import { LISTING_DEFAULTS } from "../model/makretingFilterModel";
import { useCloseEntry, useOncePerPage, usePageAlive } from "../navigation/hooks";
import { navigator } from "../navigation/navigator";
import { DataSearch as DataSearchPage, HomePage, Productlist } from "../navigation/pages";
import { readValue, writeValue } from "../session";
import { BackButton, CartButton } from "../widget/page_parts";
import "./data_search.css";

export const HISTORY_KEY = "dataSearch2";
export const SEPARATOR = "_____";
/** The stored text of a cleared history. */
export const CLEARED = "0";

/** The entries of a stored history: split at every separator, dropping the piece after the last one. */
export function entriesOf(stored: string): string[] {
  const pieces = stored.split(SEPARATOR);
  pieces.pop();
  return pieces;
}

/** The rows shown for a history: its non-empty pieces in stored order; none for a cleared history. */
export function rowsOf(history: string): string[] {
  if (history === CLEARED) return [];
  return history.split(SEPARATOR).filter((p) => p !== "");
}

/** The history after searching `term`: a repeated term moves to the front, a new one joins the end. */
export function historyWith(stored: string, term: string): string {
  if (stored === CLEARED) return term + SEPARATOR;
  const entries = entriesOf(stored);
  if (entries.includes(term)) {
    return (
      term +
      SEPARATOR +
      entries
        .filter((e) => e !== term)
        .map((e) => e + SEPARATOR)
        .join("")
    );
  }
  return stored + term + SEPARATOR;
}

function openListing(term: string): void {
  void navigator.push(
    <Productlist {...LISTING_DEFAULTS} is_filter={true} requestType="search" id={term} pageFrom="estore" />,
  );
}

export interface DataSearchProps {
  /** The recent searches as last read or written (every opener passes the empty text). */
  history?: string;
}

export function DataSearch({ history: initialHistory = "" }: DataSearchProps) {
  const t = useT();
  const alive = usePageAlive();
  const close = useCloseEntry();
  const [history, setHistory] = useState(initialHistory);
  const [query, setQuery] = useState("");
  const [showResults, setShowResults] = useState(false);
  const input = useRef<HTMLInputElement>(null);

  // The history is read when the page opens (not again when a covered page shows once more), and the
  // field takes the keyboard at once.
  useOncePerPage(() => {
    input.current?.focus({ preventScroll: true });
    void readValue(HISTORY_KEY).then((stored) => {
      if (alive()) setHistory(stored ?? CLEARED);
    });
  });

  const addSearchData = async (term: string) => {
    const next = historyWith((await readValue(HISTORY_KEY)) ?? "", term);
    if (alive()) setHistory(next);
    void writeValue(HISTORY_KEY, next);
  };

  const clearSearchData = () => {
    void writeValue(HISTORY_KEY, CLEARED);
    setHistory("");
    void navigator.push(<DataSearchPage history="" />);
  };

  const submit = () => {
    input.current?.blur();
    setShowResults(true);
    const term = query;
    void addSearchData(term).then(() => openListing(term));
  };

  const back = () => {
    close();
    void navigator.push(<HomePage defaultState={2} loadData={true} showEstoreHomePage={true} />);
  };

  const rows = rowsOf(history);

  return (
    <div className="data-search" data-page="DataSearch">
      <form
        className="data-search-bar"
        onSubmit={(e) => {
          e.preventDefault();
          submit();
        }}
      >
        <BackButton onBack={back} />
        <input
          ref={input}
          className="data-search-field"
          type="search"
          enterKeyHint="search"
          placeholder="Search"
          aria-label="Search"
          value={query}
          onChange={(e) => {
            setQuery(e.target.value);
            setShowResults(false);
          }}
          onFocus={() => setShowResults(false)}
        />
        <CartButton pageFrom="datasearch" />
      </form>
      {showResults ? (
        <div className="data-search-results" />
      ) : (
        <div className="data-search-suggestions">
          <div className="data-search-header">
            <span className="data-search-recent">{t("textRecentSearch")}</span>
            <button type="button" className="data-search-clear" onClick={clearSearchData}>
              {t("textClearAll")}
            </button>
          </div>
          <ul className="data-search-list">
            {rows.map((term, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: entries may repeat after a clear and re-add
              <li key={i}>
                <button type="button" onClick={() => openListing(term)}>
                  {term}
                </button>
              </li>
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}

export default DataSearch;
