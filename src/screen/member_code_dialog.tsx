// The member-code dialog's content: the card number as a QR code, the point balance and the tier.
import { useId } from "react";
import { useT } from "../language";
import { useCloseEntry } from "../navigation/hooks";
import { ResponsiveDimensions as RD } from "../utility/ResponsiveDimensions";
import { QrCode } from "../widget/qr_code";
import { TierBar, TierImage } from "../widget/tier";
import type { MemberCode } from "./member_code";

/**
 * Holds no state of its own: each member value comes from `code`, the copy the shell kept, so
 * opening it sends no profile request. `showProfileDialog` opens it with `barrierDismissible`
 * false and awaits its closing before it resets the brightness.
 */
export function MemberCodeDialog({ code }: { code: MemberCode }) {
  const t = useT();
  const close = useCloseEntry();
  // Sizes both the square frame and the code drawn in it, so the two stay equal.
  const qrSize = RD.width150;
  // Unique per mounted dialog, so `aria-labelledby` finds this header and no other element.
  const titleId = useId();

  // The bar gets the fraction `memberCodeOf` made: 45 arrives as 0.45, a percentage that is not a
  // number as 0.
  return (
    <div className="mc-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <div className="mc-card">
        <div className="mc-header">
          <span className="mc-header-text" id={titleId}>
            {t("textShowQRToEarnPoints")}
          </span>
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
