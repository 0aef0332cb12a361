// The navigation shell: one of five main pages as its body, the app bar of that page, the bottom bar with
// four tabs around the raised centre button (the member-code dialog), and push-message listening.
// A tab tap switches this shell to the tab's page and pushes a new shell on top of it.

import { type ReactNode, Suspense, useState } from "react";
import { useT } from "../language";
import { ProfileContent } from "../logic/profile";
import type { ListingParams } from "../model/makretingFilterModel";
import { useEntryId, useOneAtATime, usePageAlive } from "../navigation/hooks";
import { navigator } from "../navigation/navigator";
import { MyApp, Myaccount, Mycart, Myhome, MyLocations } from "../navigation/pages";
import { replaceEntry } from "../navigation/replace";
import { ResponsiveDimensions as RD } from "../utility/ResponsiveDimensions";
import { cssColor, white } from "../widget/color";
import { ShellBar } from "./home_bar";
import { useShellStart } from "./home_start";
import { memberCodeOf, showProfileDialog } from "./member_code";
import "./home.css";

/** The shell's tab and load flags; it takes the listing parameters too (and never reads them). */
export interface HomePageProps extends Omit<ListingParams, "pageFrom" | "RedeemBottomNavigationTap"> {
  defaultState?: number;
  loadData?: boolean;
  loadCartData?: boolean;
  showEstoreHomePage?: boolean;
}

interface Tab {
  page: number;
  key: string;
  colour: string;
  image: number;
}

const TABS_LEFT: Tab[] = [
  { page: 0, key: "titleHome", colour: "var(--app-brand-blue)", image: 1 },
  { page: 1, key: "titleLocation", colour: "var(--app-location-teal)", image: 2 },
];
const TABS_RIGHT: Tab[] = [
  { page: 2, key: "titleLEstore", colour: "var(--app-estore-orange)", image: 3 },
  { page: 3, key: "titleAccount", colour: "var(--app-account-brown)", image: 4 },
];

/** A tab label: whole when shorter than 10 characters, else its first 6 and "...". */
export function tabLabel(text: string): string {
  const chars = [...text];
  return chars.length < 10 ? text : `${chars.slice(0, 6).join("")}...`;
}

/** The five main pages, in page-index order; each is built once when the shell opens. */
function makePages(): ReactNode[] {
  return [
    <Myhome key="0" loadData={true} isIndex={false} />,
    <MyLocations key="1" loadData={true} />,
    <Myhome key="2" loadData={true} isIndex={true} />,
    <Myaccount key="3" loadData={true} />,
    <Mycart key="4" loadData={true} />,
  ];
}

export function HomePage(props: HomePageProps) {
  const { defaultState = 0 } = props;
  const entryId = useEntryId();
  const alive = usePageAlive();
  const [pageIndex, setPageIndex] = useState(defaultState);
  const [pages] = useState(makePages);
  const { greetingName, signedInName, code, setCode } = useShellStart(
    defaultState === 0 || defaultState === 2,
  );
  const dialog = useOneAtATime();

  // The member code: the known one, or the profile read afresh (a guest's shell gives way to sign-in).
  const onCentre = () =>
    void dialog.run(async () => {
      let c = code;
      if (c.cardNo === "") {
        const p = await ProfileContent();
        if (!alive()) return;
        if (p.customer_name === "") {
          replaceEntry(entryId, <MyApp />, { enter: "slide" });
          return;
        }
        c = memberCodeOf(p);
        setCode(c);
      }
      await showProfileDialog(c);
    });

  const onTab = (page: number) => {
    setPageIndex(page);
    if (page === 3 && signedInName === "") {
      void navigator.push(<MyApp />);
      return;
    }
    void navigator.push(<HomePage defaultState={page} loadData={true} loadCartData={false} />);
  };

  return (
    <div className="shell" data-page="HomePage" data-state={pageIndex}>
      <ShellBar
        pageIndex={pageIndex}
        greetingName={greetingName}
        signedIn={signedInName !== ""}
        code={code}
      />
      <main className="shell-body">
        <Suspense fallback={null}>{pages[pageIndex]}</Suspense>
      </main>
      <ShellBottom pageIndex={pageIndex} onTab={onTab} onCentre={onCentre} />
    </div>
  );
}

/** The bottom bar: two tabs either side of the raised centre button. */
function ShellBottom({
  pageIndex,
  onTab,
  onCentre,
}: {
  pageIndex: number;
  onTab: (page: number) => void;
  onCentre: () => void;
}) {
  const tab = (tb: Tab) => <ShellTab key={tb.page} tab={tb} on={pageIndex === tb.page} onTab={onTab} />;
  return (
    <nav className="shell-bottom">
      <svg className="shell-bottom-shape" viewBox="0 0 390 80" preserveAspectRatio="none" aria-hidden="true">
        <path d="M0 0 H150 A45 45 0 0 0 240 0 H390 V80 H0 Z" fill={cssColor(white)} />
      </svg>
      <div className="shell-tabs">
        <div className="shell-tab-group">{TABS_LEFT.map(tab)}</div>
        <div className="shell-tab-group">{TABS_RIGHT.map(tab)}</div>
      </div>
      <button
        type="button"
        className="shell-centre"
        aria-label="Member code"
        style={{ width: RD.screenWidth * 0.2, height: RD.imageHeight85 }}
        onClick={onCentre}
      >
        <span className="shell-centre-circle">
          <img src="images/tab-bar-center.png" alt="" />
        </span>
      </button>
    </nav>
  );
}

function ShellTab({ tab, on, onTab }: { tab: Tab; on: boolean; onTab: (page: number) => void }) {
  const t = useT();
  return (
    <button
      type="button"
      className="shell-tab"
      data-tab={tab.key}
      aria-current={on ? "page" : undefined}
      style={{ minWidth: RD.screenWidth * 0.2 }}
      onClick={() => onTab(tab.page)}
    >
      <img
        src={`images/tab-bar-icon${tab.image}${on ? "-selected" : ""}.png`}
        alt=""
        style={{ width: RD.screenWidth * (on ? 0.07 : 0.08) }}
      />
      <span style={{ height: RD.sizeBoxHeight5 }} />
      <span className="shell-tab-label" style={{ color: tab.colour }}>
        {tabLabel(t(tab.key))}
      </span>
    </button>
  );
}

export default HomePage;
