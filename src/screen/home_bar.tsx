// The shell's app bar, by its page index: the greeting with the points and the bell on the home tab, the
// menu, the search field and the cart on the e-store tab, the account title on the account tab, none on
// the others.
import { useT } from "../language";
import { navigator } from "../navigation/navigator";
import { Cartlist, DataSearch, Homedrawer, Mynotification } from "../navigation/pages";
import { AppBarTextField } from "../widget/appBarTextBox";
import { brandBlue, white } from "../widget/color";
import { AppBar } from "../widget/page_parts";
import { useTextController } from "../widget/textController";
import type { MemberCode } from "./member_code";

/**
 * Everything shown comes from the shell, and the parts arrive separately: the name is read from
 * the session first, the member code only after the profile request. So `signedIn` can already be
 * true while `code` is still the empty one, and the points line then shows that empty code's
 * figure.
 */
export interface ShellBarProps {
  pageIndex: number;
  greetingName: string;
  signedIn: boolean;
  code: MemberCode;
}

/**
 * A tab tap changes `pageIndex` on a shell that stays mounted, so both hooks run before the first
 * branch; calling them inside a branch would change the hook order between renders and break
 * React's state tracking.
 */
export function ShellBar({ pageIndex, greetingName, signedIn, code }: ShellBarProps) {
  const t = useT();
  const search = useTextController();
  // `signedIn` gates the points and the bell separately, because they sit in different parts of
  // the header; a guest gets the greeting alone.
  if (pageIndex === 0) {
    return (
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
  }
  // The click handler sits on the wrapper around the text field, so a tap anywhere in the search
  // area opens `DataSearch`, and nothing in this bar reads the text of `search`. A guest gets an
  // empty span in the place of the cart button.
  if (pageIndex === 2) {
    return (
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
  }
  // `onBack` is passed as null on purpose and is not the same as leaving it out: `LoginFrame`
  // passes undefined when it wants an arrow that closes the page.
  if (pageIndex === 3) {
    return <AppBar chevron title={t("titleAccount")} onBack={null} background={brandBlue} color={white} />;
  }
  // Index 1 (locations) and index 4 (cart) end here.
  return null;
}

/**
 * The icon is hidden from assistive technology because its button carries the label. The fill is a
 * fixed white, so a CSS text colour does not change it.
 */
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

/**
 * Each `z` returns to the bar's top left corner, so `m0 5` starts the next bar 5 units lower, at y
 * = 6, 11 and 16. Drawn at 30 px from a 24-unit box, an 18 by 2 bar comes out 22.5 by 2.5 px.
 */
function MenuIcon() {
  return (
    <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="#fff" d="M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z" />
    </svg>
  );
}
