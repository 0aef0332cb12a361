// The account tab (the shell's page 3): the member card with its QR code, the points and the tier, eight
// tiles that open the member's pages, and the rows for contact, the app version, account deletion and
// sign-out. A profile without a customer name (a guest, or a failed profile request) puts the sign-in
// page in the shell's place and shows nothing of the account.
import { chevronForward } from "ionicons/icons";
import { type ReactNode, useState } from "react";
import { useT } from "../../language";
import { ProfileContent } from "../../logic/profile";
import { RefereeListContent } from "../../logic/refereelist";
import {
  useBackHandler,
  useEntryId,
  useOncePerPage,
  usePageAlive,
  usePageLoad,
} from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import {
  Changedetail,
  HomePage,
  Logout,
  MyApp,
  Mynotification,
  MyOrder,
  MyPolicy,
  Myprofile,
  MyRedemption,
  Mytransaction,
} from "../../navigation/pages";
import { replaceEntry } from "../../navigation/replace";
import { appProcess } from "../../platform/app";
import { device } from "../../platform/device";
import { ResponsiveDimensions as RD } from "../../utility/ResponsiveDimensions";
import { IonIcon } from "../../widget/icon";
import { ListCard } from "../../widget/list_cart";
import { onDemandView } from "../../widget/on_demand";
import { PageLoader } from "../../widget/page_parts";
import { TierBar, TierImage } from "../../widget/tier";
import { AccountDeletionDialog } from "./account_deletion_dialog";
import { type AccountView, accountViewOf, cutText } from "./myaccount_state";
import "./myaccount.css";

export interface MyaccountProps {
  loadData: boolean;
}

interface Tile {
  icon: string;
  label: string;
  open: () => ReactNode;
}

/** The eight tiles, in order; each pushes its page on top of the shell, so back returns here. */
function tiles(t: (key: string) => string): Tile[] {
  return [
    { icon: "icon-orders", label: "textMyOrder", open: () => <MyOrder /> },
    { icon: "icon-redemption", label: "textMyRedemption", open: () => <MyRedemption flag={false} /> },
    { icon: "icon-profile", label: "textMyProfile", open: () => <Myprofile /> },
    { icon: "icon-transaction", label: "textTransaction", open: () => <Mytransaction /> },
    {
      icon: "icon-notification",
      label: "textNotification",
      open: () => <Mynotification flag1={false} flag2={true} />,
    },
    {
      icon: "icon-location",
      label: "textMyAccountLocation",
      open: () => <HomePage defaultState={1} loadData={true} loadCartData={false} />,
    },
    { icon: "icon-FAQ", label: "textFAQ", open: () => <MyPolicy requestType="help" title={t("textFAQ")} /> },
    { icon: "icon-setting", label: "textMySetting", open: () => <Changedetail /> },
  ];
}

const NEVER = new Promise<never>(() => {});

/** The member card's QR code: its encoder loads with the profile, not with the tab's code fetched ahead. */
const QrCode = onDemandView(() => import("../../widget/qr_code").then((m) => m.QrCode));

export function Myaccount({ loadData }: MyaccountProps) {
  const t = useT();
  const shellId = useEntryId();
  const alive = usePageAlive();
  const [versionText, setVersionText] = useState("1.0");

  // A profile that cannot be had means the session is gone: the sign-in page takes the shell's place.
  const { view } = usePageLoad<AccountView>(
    async () => {
      if (!loadData) return NEVER;
      const [profile] = await Promise.all([ProfileContent(), QrCode.load().catch(() => undefined)]);
      return accountViewOf(profile);
    },
    { onFailed: () => replaceEntry(shellId, <MyApp />) },
  );

  useOncePerPage(() => {
    if (!loadData) return;
    device.appVersion().then(
      (v) => alive() && setVersionText(v),
      () => undefined,
    );
    // The profile's companion request; nothing on the page shows the referred members.
    void RefereeListContent();
  });

  // Back on the account tab leaves the app.
  useBackHandler(() => {
    appProcess.exit();
    return true;
  });

  if (view.phase !== "shown") {
    return (
      <div
        className="account-page"
        data-page="Myaccount"
        data-state={view.phase === "failed" ? "failed" : "loading"}
      >
        <PageLoader />
      </div>
    );
  }
  const a = view.data;
  const chevron = <IonIcon icon={chevronForward} aria-hidden="true" />;
  const tileRows = tiles(t);
  return (
    <div className="account-page" data-page="Myaccount" data-state="shown">
      <section className="account-header" style={{ backgroundImage: "url(images/account.jpg)" }}>
        <img className="account-logo" src="images/logo.png" alt="" style={{ width: RD.screenWidth * 0.4 }} />
        <div className="account-card-row" style={{ width: RD.screenWidth * 0.75 }}>
          <div className="account-qr" style={{ width: RD.width90, height: RD.width90 }}>
            <QrCode.View className="account-qr-image" text={a.cardNo} size={RD.width90} />
          </div>
          <div className="account-badge">
            <b className="account-badge-points">{cutText(a.pointValue)}</b>
            <span>{t("textMyAccountPoints")}</span>
            <span>{t("textMyAccountBalance")}</span>
          </div>
        </div>
        <div className="account-card-texts" style={{ width: RD.screenWidth * 0.7 }}>
          <b className="account-card-no">{a.cardNo}</b>
          <b className="account-name">{a.customerName}</b>
        </div>
      </section>
      <section className="account-tier">
        <TierImage src={a.membershipImagePath} width={RD.imageWidth90} />
        <div className="account-tier-text">
          <div className="account-tier-title">{a.membershipTitle}</div>
          <TierBar fraction={a.membershipPercent} />
          <div className="account-tier-description">{a.membershipDescription}</div>
        </div>
      </section>
      {[tileRows.slice(0, 4), tileRows.slice(4)].map((row) => (
        <div className="account-tiles" key={row[0].icon}>
          {row.map((tile) => (
            <button
              type="button"
              key={tile.icon}
              className="account-tile"
              data-tile={tile.label}
              style={{ width: RD.screenWidth / 4 }}
              onClick={() => void navigator.push(tile.open())}
            >
              <img src={`images/${tile.icon}.png`} alt="" style={{ width: RD.imageWidth50 }} />
              <span className="account-tile-label">{cutText(t(tile.label))}</span>
            </button>
          ))}
        </div>
      ))}
      <div style={{ height: 20 }} />
      <ListCard
        title={t("textContactUs")}
        verticalDensity={-4}
        trailing={chevron}
        onTap={() => void navigator.push(<MyPolicy requestType="contact" title={t("textContactUs")} />)}
      />
      <div className="account-divider" />
      <ListCard
        title={t("textVersion")}
        verticalDensity={-4}
        trailing={<span className="account-version">{versionText}</span>}
      />
      <div style={{ height: RD.sizeBoxHeight10 }} />
      <ListCard
        title={t("textAccountDeletetion")}
        verticalDensity={-4}
        trailing={chevron}
        onTap={() => void navigator.showDialog(<AccountDeletionDialog />, { barrierDismissible: true })}
      />
      <div style={{ height: RD.sizeBoxHeight10 }} />
      <ListCard
        title={t("textLogout")}
        verticalDensity={-4}
        onTap={() => replaceEntry(shellId, <Logout />)}
      />
      <div style={{ height: RD.sizeBoxHeight10 }} />
    </div>
  );
}

export default Myaccount;
