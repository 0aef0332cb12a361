// The shortcut grid of the home tab: eight shortcuts in two rows of four, each an icon over a label,
// popping in one after the other. Voucher, E-Stamp and My Health need a member: a guest's tap puts the
// sign-in page in the shell's place instead. The member's name is read once, when the grid starts.
import { type ReactElement, useState } from "react";
import { useT } from "../language";
import { useEntryId, useOncePerPage, usePageAlive } from "../navigation/hooks";
import { navigator } from "../navigation/navigator";
import {
  Article,
  Ecatalogue,
  Events,
  MyApp,
  MyHealth,
  Myvoucher2,
  Redemption,
  Stamp,
} from "../navigation/pages";
import { replaceEntry } from "../navigation/replace";
import { getUser } from "../session";
import { ResponsiveDimensions } from "../utility/ResponsiveDimensions";
import { Navigation } from "../utility/redirectURL";
import "./home_widgets.css";

/** A label as shown: whole up to 14 characters, else its first 14 and "...". */
export function shortcutLabel(text: string): string {
  const chars = [...text];
  return chars.length <= 14 ? text : `${chars.slice(0, 14).join("")}...`;
}

interface Shortcut {
  icon: string;
  label: string;
  needsMember: boolean;
  page: () => ReactElement | null;
}

const SHORTCUTS: Shortcut[] = [
  { icon: "voucher", label: "textCorporateVoucher", needsMember: true, page: () => <Myvoucher2 /> },
  { icon: "eStamp", label: "textCorporateEStamp", needsMember: true, page: () => <Stamp /> },
  {
    icon: "redemption",
    label: "textCorporateRedemption",
    needsMember: false,
    page: () => <Redemption requestType="redemption" />,
  },
  {
    icon: "myHealth",
    label: "textCorporateMyHealth",
    needsMember: true,
    page: () => (
      <MyHealth id="" sort="e.sort_order" order="ASC" page="1" limit="20" flag={true} pageFrom="" />
    ),
  },
  { icon: "eCatalogue", label: "textCorporateECatalogue", needsMember: false, page: () => <Ecatalogue /> },
  {
    icon: "PWP",
    label: "textCorporatePwp",
    needsMember: false,
    page: () => Navigation("pwp", "index.php?route=product/pwp", "corporate"),
  },
  { icon: "Events", label: "textCorporateEvent", needsMember: false, page: () => <Events flag={true} /> },
  { icon: "healthInfo", label: "textCorporateHealthArticle", needsMember: false, page: () => <Article /> },
];

const iconOf = (s: Shortcut) => `images/feature-icon-${s.icon}.png`;

/** The icons loaded ahead, kept so that they stay among the page's loaded images. */
let iconsAhead: HTMLImageElement[] | null = null;

/**
 * Loads the grid's icons ahead of the grid (once): the grid is drawn with the home reply's first screen,
 * and its icons are then the page's own loaded images, not eight loads queued in front of that frame.
 */
export function loadShortcutIcons(): void {
  if (iconsAhead || typeof Image === "undefined") return;
  iconsAhead = SHORTCUTS.map((s) => {
    const img = new Image();
    img.src = iconOf(s);
    return img;
  });
}

export function Corporate() {
  const t = useT();
  const entryId = useEntryId();
  const alive = usePageAlive();
  const [memberName, setMemberName] = useState("");
  // Read once per grid: a member who signs in meanwhile is seen by the next grid.
  useOncePerPage(() => {
    void getUser().then(
      (user) => {
        const name = user?.name;
        if (typeof name === "string" && alive()) setMemberName(name);
      },
      () => undefined,
    );
  });

  const onTap = (s: Shortcut) => {
    if (s.needsMember && memberName === "") {
      replaceEntry(entryId, <MyApp />);
      return;
    }
    const page = s.page();
    if (page) void navigator.push(page);
  };

  const tile = (s: Shortcut, n: number) => {
    const label = shortcutLabel(t(s.label));
    return (
      <button
        key={s.icon}
        type="button"
        className="corporate-tile"
        data-shortcut={s.label}
        aria-label={t(s.label)}
        style={{ animationDelay: `0ms, ${n * 100}ms` }}
        onClick={() => onTap(s)}
      >
        <img src={iconOf(s)} alt="" width={60} height={60} />
        <span className="corporate-label" style={{ width: ResponsiveDimensions.screenWidth / 4 }}>
          {label}
        </span>
      </button>
    );
  };

  return (
    <div className="corporate" data-widget="Corporate">
      <div className="corporate-row">{SHORTCUTS.slice(0, 4).map((s, i) => tile(s, i + 1))}</div>
      <div className="corporate-row">{SHORTCUTS.slice(4).map((s, i) => tile(s, i + 5))}</div>
    </div>
  );
}

export default Corporate;
