// The navigation shell: one of five main pages as its body, the app bar of that page, the bottom bar with
// four tabs around the raised centre button (the member-code dialog), and push-message listening.
// A tab tap switches this shell to the tab's page and pushes a new shell on top of it.
import { type ReactNode, Suspense, useRef, useState } from "react";
import { useT } from "../language";
import { ProfileContent } from "../logic/profile";
import type { ListingParams } from "../model/makretingFilterModel";
import { useEntry, usePageAlive } from "../navigation/hooks";
import { prefetchPages } from "../navigation/lazyPage";
import { navigator } from "../navigation/navigator";
import {
  Cartlist,
  DataSearch,
  Homedrawer,
  MyApp,
  Myaccount,
  Mycart,
  Myhome,
  MyLocations,
  Mynotification,
} from "../navigation/pages";
import { replaceEntry } from "../navigation/replace";
import { openFileCacheAfterPaint } from "../platform/file_cache_open";
import { getUser } from "../session";
import { ResponsiveDimensions as RD } from "../utility/ResponsiveDimensions";
import { AppBarTextField } from "../widget/appBarTextBox";
import { brandBlue } from "../widget/color";
import { HeaderNav2 } from "../widget/header2";
import { useTextController } from "../widget/textController";
import { listenWhileOpen } from "./home_push";
import { emptyMemberCode, type MemberCode, memberCodeOf, showProfileDialog } from "./member_code";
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
  { page: 1, key: "titleLocation", colour: "#00B1A8", image: 2 },
];
const TABS_RIGHT: Tab[] = [
  { page: 2, key: "titleLEstore", colour: "#F6921E", image: 3 },
  { page: 3, key: "titleAccount", colour: "#84441E", image: 4 },
];

/** A tab label: whole when shorter than 10 characters, else its first 6 and "...". */
export function tabLabel(text: string): string {
  const chars = [...text];
  return chars.length < 10 ? text : `${chars.slice(0, 6).join("")}...`;
}

// Once the first shell shows, the other pages' code is fetched while the app is idle, and the file cache
// opens.
let prefetched = false;
function prefetchOnce(): void {
  if (prefetched) return;
  prefetched = true;
  prefetchPages();
  openFileCacheAfterPaint();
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
  const t = useT();
  const { id: entryId } = useEntry();
  const alive = usePageAlive();

  const [pageIndex, setPageIndex] = useState(defaultState);
  const [greetingName, setGreetingName] = useState("Guest");
  const [signedInName, setSignedInName] = useState("");
  const [code, setCode] = useState<MemberCode>(emptyMemberCode);
  const search = useTextController();
  const [, setDialogShown] = useState(false);
  const dialogFlag = useRef(false);
  const codeRef = useRef(code);
  codeRef.current = code;

  // Opening steps, once per shell (not again when it is uncovered).
  const [pages] = useState(() => {
    void getUser().then(
      (user) => {
        const name = user?.name;
        if (typeof name !== "string" || !alive()) return;
        setSignedInName(name);
        setGreetingName(name);
      },
      () => undefined,
    );
    listenWhileOpen(entryId);
    prefetchOnce();
    const built = makePages();
    void ProfileContent().then((p) => {
      if (p.customer_name === "" || !alive()) return;
      setCode(memberCodeOf(p));
    });
    return built;
  });

  const openDialog = (c: MemberCode) => {
    void showProfileDialog(c).then(() => {
      if (!alive()) return;
      dialogFlag.current = false;
      setDialogShown(false);
    });
  };

  const profileRefresh = () => {
    void ProfileContent().then((p) => {
      if (!alive()) return;
      if (p.customer_name === "") {
        replaceEntry(entryId, <MyApp />, { enter: "slide" });
        return;
      }
      const c = memberCodeOf(p);
      setCode(c);
      openDialog(c);
    });
  };

  const onCentre = () => {
    if (dialogFlag.current) return;
    if (codeRef.current.cardNo === "") profileRefresh();
    else openDialog(codeRef.current);
    if (alive()) {
      dialogFlag.current = true;
      setDialogShown(true);
    }
  };

  const onTab = (page: number) => {
    setPageIndex(page);
    if (page === 3 && signedInName === "") {
      void navigator.push(<MyApp />);
      return;
    }
    void navigator.push(<HomePage defaultState={page} loadData={true} loadCartData={false} />);
  };

  const signedIn = signedInName !== "";
  let bar: ReactNode = null;
  if (pageIndex === 0) {
    bar = (
      <header className="shell-bar shell-bar-home">
        <div className="shell-greeting">
          <div className="shell-hi" style={{ fontSize: 15 }}>
            {t("titleHi")}, {greetingName}
          </div>
          {signedIn && (
            <div className="shell-points">
              {t("titleYouHave")}
              <b>
                {" "}
                {code.pointsFigure} {t("titlePts")}
              </b>
            </div>
          )}
        </div>
        {signedIn && (
          <button
            type="button"
            className="shell-icon-button"
            aria-label="Notifications"
            onClick={() => void navigator.push(<Mynotification flag1={true} flag2={true} />)}
          >
            <BellIcon />
          </button>
        )}
      </header>
    );
  } else if (pageIndex === 2) {
    bar = (
      <header className="shell-bar shell-bar-estore">
        <button
          type="button"
          className="shell-icon-button"
          aria-label="Menu"
          onClick={() => void navigator.showDrawer(<Homedrawer />)}
        >
          <MenuIcon />
        </button>
        <div
          className="shell-search"
          role="search"
          style={{ height: 35 }}
          onClick={() => void navigator.push(<DataSearch />)}
        >
          <AppBarTextField controller={search} hint={t("titleSearch")} />
        </div>
        {signedIn ? (
          <button
            type="button"
            className="shell-icon-button"
            aria-label="Cart"
            onClick={() => void navigator.push(<Cartlist loadData={true} pageFrom="estore_home" />)}
          >
            <img className="shell-cart-icon" src="images/icon-Cart.png" alt="" width={30} height={30} />
          </button>
        ) : (
          <span className="shell-icon-space" />
        )}
      </header>
    );
  } else if (pageIndex === 3) {
    bar = (
      <HeaderNav2
        page="account"
        title={t("titleAccount")}
        backgroundColor={brandBlue}
        foregroundColor={0xffffffff}
        showLeadingButton={false}
      />
    );
  }

  const tab = (tb: Tab) => {
    const on = pageIndex === tb.page;
    return (
      <button
        key={tb.page}
        type="button"
        className="shell-tab"
        data-tab={tb.key}
        aria-current={on ? "page" : undefined}
        style={{ minWidth: RD.screenWidth * 0.2 }}
        onClick={() => onTab(tb.page)}
      >
        <img
          src={`images/tab-bar-icon${tb.image}${on ? "-selected" : ""}.png`}
          alt=""
          style={{ width: RD.screenWidth * (on ? 0.07 : 0.08) }}
        />
        <span style={{ height: RD.sizeBoxHeight5 }} />
        <span className="shell-tab-label" style={{ color: tb.colour }}>
          {tabLabel(t(tb.key))}
        </span>
      </button>
    );
  };

  return (
    <div className="shell" data-page="HomePage" data-state={pageIndex}>
      {bar}
      <main className="shell-body">
        <Suspense fallback={null}>{pages[pageIndex]}</Suspense>
      </main>
      <nav className="shell-bottom">
        <svg
          className="shell-bottom-shape"
          viewBox="0 0 390 80"
          preserveAspectRatio="none"
          aria-hidden="true"
        >
          <path d="M0 0 H150 A45 45 0 0 0 240 0 H390 V80 H0 Z" fill="#fff" />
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
    </div>
  );
}

function BellIcon() {
  return (
    <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#fff"
        d="M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6V11c0-3.1-1.6-5.6-4.5-6.3V4a1.5 1.5 0 0 0-3 0v.7C7.6 5.4 6 7.9 6 11v5l-2 2v1h16v-1z"
      />
    </svg>
  );
}

function MenuIcon() {
  return (
    <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="#fff" d="M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z" />
    </svg>
  );
}

export default HomePage;
