// The QR scanner: the back camera under an overlay with a square cut-out; the first code read opens the
// voucher grab result page with its text, once, and the camera stops for good. "Scan From Gallery" reads
// a chosen picture the same way; a picture without a readable code takes the camera's place and shows
// the failure dialog. While the camera cannot run, the scanner area says why and the gallery still works.
import { useEffect, useRef, useState } from "react";
import { useT } from "../../language";
import { useOneAtATime } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { HomePage, ScanGrabVoucherResult } from "../../navigation/pages";
import { imagePicker } from "../../platform/image_picker";
import { qrScanner, type ScanStart } from "../../platform/qr_scanner";
import { AppAlertLink } from "../../utility/dialog";
import { ResponsiveDimensions } from "../../utility/ResponsiveDimensions";
import { AppBar } from "../../widget/page_parts";
import { cutOutSide, firstCodeOnly } from "./scan_state";
import "./qr_result.css";

export const NO_CODE_TITLE = "Oops! Fail to detect QR Code";
export const NO_CODE_TEXT =
  "Kindly be advised to ensure that the provided image incorporates a discernible QR code, and it is imperative that the QR code is presented with utmost clarity. This is essential for optimal functionality and successful scanning.";

function showNoCodeDialog(): void {
  new AppAlertLink()._onBasicAlertPressed(
    NO_CODE_TITLE,
    NO_CODE_TEXT,
    () => void navigator.push(<HomePage defaultState={0} loadData={true} loadCartData={false} />),
    true,
  );
}

/** The darkened camera picture around a square cut-out with a framed outline and corner strokes. */
function ScanOverlay({ side }: { side: number }) {
  return (
    <div className="qr-overlay" aria-hidden="true">
      <div className="qr-cut-out" style={{ width: side, height: side }}>
        <span className="qr-corner qr-corner-tl" />
        <span className="qr-corner qr-corner-tr" />
        <span className="qr-corner qr-corner-bl" />
        <span className="qr-corner qr-corner-br" />
      </div>
    </div>
  );
}

type CameraState = "starting" | ScanStart | "stopped";

export function QRFromImage() {
  const t = useT();
  const area = useRef<HTMLDivElement>(null);
  const [camera, setCamera] = useState<CameraState>("starting");
  const [picture, setPicture] = useState<string | null>(null);
  const picking = useOneAtATime();
  const gate = useRef(
    firstCodeOnly((text) => {
      void qrScanner.stop();
      setCamera("stopped");
      void navigator.push(<ScanGrabVoucherResult scannedCode={text} />);
    }),
  );

  // The camera runs while the page shows, until a code is taken or a picture is held. Covering the page
  // ends the effect and so stops the camera; it starts again when the page shows again (not after a code).
  const held = picture !== null;
  useEffect(() => {
    const el = area.current;
    if (!el || held || gate.current.taken) return;
    let live = true;
    setCamera("starting");
    void qrScanner
      .start(el, (text) => gate.current.offer(text))
      .then((s) => {
        if (live && !gate.current.taken) setCamera(s);
      });
    return () => {
      live = false;
      void qrScanner.stop();
    };
  }, [held]);

  useEffect(() => () => void (picture && URL.revokeObjectURL(picture)), [picture]);

  const pickImage = async () => {
    if (gate.current.taken) return;
    await picking.run(async () => {
      const picked = await imagePicker.pickImage();
      if (picked.kind === "cancelled") return;
      if (picked.kind === "failed") return showNoCodeDialog();
      const text = await qrScanner.readPicture(picked.picture);
      if (text !== null && gate.current.offer(text)) return;
      if (gate.current.taken) return;
      setPicture(URL.createObjectURL(picked.picture));
      setCamera("stopped");
      showNoCodeDialog();
    });
  };

  const notice =
    camera === "denied"
      ? t("textScanCameraDenied")
      : camera === "unavailable"
        ? t("textScanCameraUnavailable")
        : null;
  const side = cutOutSide(ResponsiveDimensions.screenWidth, ResponsiveDimensions.screenHeight);
  return (
    <div className="qr-scan-page" data-page="QRFromImage" data-state={held ? "picture" : camera}>
      <AppBar title="QR Code Scanner" />
      {held ? (
        <div className="qr-scan-area qr-scan-picture">
          <img src={picture} alt="" />
        </div>
      ) : (
        <div className="qr-scan-area" ref={area}>
          <ScanOverlay side={side} />
          {notice && (
            <div className="qr-scan-notice" role="status">
              {notice}
            </div>
          )}
        </div>
      )}
      <button type="button" className="qr-gallery-button" onClick={() => void pickImage()}>
        Scan From Gallery
      </button>
    </div>
  );
}

export default QRFromImage;
