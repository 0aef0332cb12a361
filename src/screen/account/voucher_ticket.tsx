// The ticket dialog of the voucher centre: the voucher drawn as a notched ticket (picture, validity, name,
// "Read More" to the detail page above the dialog) over its code as a QR code to be scanned at the counter.
// A voucher without a code shows no QR code.
import { close as closeIcon } from "ionicons/icons";
import { useLayoutEffect, useRef, useState } from "react";
import { useT } from "../../language";
import type { VoucherRow } from "../../logic/voucher";
import { useCloseEntry } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { Myvoucherdetail } from "../../navigation/pages";
import { ResponsiveDimensions } from "../../utility/ResponsiveDimensions";
import { IonIcon } from "../../widget/icon";
import { QrCode } from "../../widget/qr_code";
import { VoucherImage } from "./voucher_parts";
import { DolDurmaClipper, NOTCH_SIZE, ticketSizes } from "./voucher_ticket_state";

/**
 * Draws the ticket from the voucher row alone. The panel is laid out first, then measured, and its
 * measured size becomes the clip path that cuts the notches.
 */
export function VoucherTicket({ voucher }: { voucher: VoucherRow }) {
  const t = useT();
  const close = useCloseEntry();
  // A width of 320 gives an image 125 high and ratio 2.2, 321 gives 170 and 2.4. The ratio places
  // the notches, so it also decides where they fall against the upper and lower parts.
  const { imageHeight, notchRatio } = ticketSizes(ResponsiveDimensions.screenWidth);
  const panel = useRef<HTMLDivElement>(null);
  // Stays undefined until the panel has been measured, and no clip path is set for that first
  // render.
  const [clip, setClip] = useState<string | undefined>(undefined);
  // A layout effect runs after the panel is in the document but before the browser paints, so the
  // outline is in place before the ticket is first seen. A plain effect could let the square panel
  // flash up.
  useLayoutEffect(() => {
    const el = panel.current;
    if (!el) return;
    const clipper = new DolDurmaClipper(NOTCH_SIZE, notchRatio);
    // The path is in pixels and does not stretch with the panel. For 300 by 480 and ratio 2.4 the
    // notches run from 260 to 280 down each side.
    const outline = () => setClip(`path("${clipper.getClip(el.offsetWidth, el.offsetHeight)}")`);
    outline();
    // Draws the outline again when the panel's size changes, for example when a long name wraps.
    // Clipping does not alter layout, so setting the path does not set off the observer again.
    const watch = new ResizeObserver(outline);
    watch.observe(el);
    // Without this the observer would go on setting state for a closed ticket, or for an old
    // ratio.
    return () => watch.disconnect();
  }, [notchRatio]);
  const qrSide = ResponsiveDimensions.width140;
  return (
    <div className="ticket-frame">
      <div
        className="ticket-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={voucher.name || t("textVoucher")}
      >
        <button type="button" className="ticket-close" aria-label="Close" onClick={() => close()}>
          <IonIcon icon={closeIcon} />
        </button>
        <div className="ticket-panel" ref={panel} style={{ clipPath: clip }} data-notch-ratio={notchRatio}>
          <div className="ticket-upper">
            <VoucherImage url={voucher.image} height={imageHeight} fit="cover" errorWidget={null} />
            <div className="ticket-validity">
              {t("textVoucherValidity")}
              {voucher.date_start} - {voucher.date_end}
            </div>
            <div className="ticket-row">
              <span className="ticket-name">{voucher.name}</span>
              <span className="ticket-more-cell">
                <button
                  type="button"
                  className="ticket-more"
                  onClick={() => void navigator.push(<Myvoucherdetail detailJson={voucher.VouhcerDetail} />)}
                >
                  {t("textVoucherReadMore")}
                </button>
              </span>
            </div>
          </div>
          <div className="ticket-lower">
            <div className="ticket-dashes" />
            <div className="ticket-scan-text">{t("textVoucherScanQRcodetoredeem")}</div>
            {voucher.code !== "" && <QrCode className="ticket-qr" text={voucher.code} size={qrSide} />}
          </div>
        </div>
      </div>
    </div>
  );
}

/** Opens the ticket of `voucher` over the page; a tap beside it closes it. */
export function showVoucherTicket(voucher: VoucherRow): void {
  void navigator.showDialog(<VoucherTicket voucher={voucher} />, {
    barrierDismissible: true,
    tag: "VoucherTicket",
  });
}
