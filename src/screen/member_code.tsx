// The member-code dialog: the card number as a QR code, the point balance and the tier with its bar,
// at full screen brightness while it is open. The shell keeps the profile values and opens it.
import { useT } from "../language";
import { useCloseEntry } from "../navigation/hooks";
import { navigator } from "../navigation/navigator";
import { brightness } from "../platform/brightness";
import { ResponsiveDimensions as RD } from "../utility/ResponsiveDimensions";
import { QrCode } from "../widget/qr_code";
import { TierBar, TierImage } from "../widget/tier";

/** The profile values the shell keeps for the dialog. */
export interface MemberCode {
  cardNo: string;
  pointText: string;
  pointsFigure: string;
  membershipTitle: string;
  membershipDescription: string;
  membershipImage: string;
  /** 0 to 1 for percentages 0 to 100. */
  membershipProgress: number;
}

export const emptyMemberCode: MemberCode = {
  cardNo: "",
  pointText: "",
  pointsFigure: "",
  membershipTitle: "",
  membershipDescription: "",
  membershipImage: "",
  membershipProgress: 0,
};

interface ProfileFields {
  card_no: string;
  point: string;
  membership_title: string;
  membership_description: string;
  membership_image_path: string;
  membership_image_perc: string | number;
}

/** The dialog's values from a profile record. */
export function memberCodeOf(p: ProfileFields): MemberCode {
  const perc = Number(p.membership_image_perc);
  return {
    cardNo: p.card_no,
    pointText: p.point,
    pointsFigure: p.point.split(" ")[0],
    membershipTitle: p.membership_title,
    membershipDescription: p.membership_description,
    membershipImage: p.membership_image_path,
    membershipProgress: Number.isFinite(perc) ? perc / 100 : 0,
  };
}

function setBrightness(): void {
  brightness.set(1).catch((e: unknown) => console.log("Failed to set brightness", String(e)));
}

function resetBrightness(): void {
  brightness.reset().catch((e: unknown) => console.log("Failed to reset brightness", String(e)));
}

/** Raises the brightness and opens the dialog; completes when it has closed (close icon or back). */
export async function showProfileDialog(code: MemberCode): Promise<void> {
  setBrightness();
  await navigator.showDialog(<MemberCodeDialog code={code} />, {
    barrierDismissible: false,
    tag: "member-code",
  });
  resetBrightness();
}

export function MemberCodeDialog({ code }: { code: MemberCode }) {
  const t = useT();
  const close = useCloseEntry();
  const qrSize = RD.width150;

  return (
    <div className="mc-dialog" role="dialog" aria-modal="true">
      <div className="mc-card">
        <div className="mc-header">
          <span className="mc-header-text">{t("textShowQRToEarnPoints")}</span>
          <button type="button" className="mc-close" aria-label="Close" onClick={() => close()}>
            ×
          </button>
        </div>
        <div className="mc-body">
          <div className="mc-title">{code.membershipTitle}</div>
          <div className="mc-card-no">{code.cardNo}</div>
          <div className="mc-qr" style={{ width: qrSize, height: qrSize }}>
            <QrCode className="mc-qr-image" text={code.cardNo} size={qrSize} />
          </div>
          <div className="mc-points">{code.pointText}</div>
          <div className="mc-points-label">{t("textHomePointsBalance")}</div>
        </div>
        <div className="mc-tier">
          <TierImage src={code.membershipImage} width={90} />
          <div className="mc-tier-text">
            <TierBar fraction={code.membershipProgress} />
            <div className="mc-description">{code.membershipDescription}</div>
          </div>
        </div>
      </div>
    </div>
  );
}
