import { NotAvailable } from "../not_available";

/** The QR code scanner (not built yet). */
export function QRFromImage() {
  return <NotAvailable page="QRFromImage" title="Scan QR Code" />;
}

export default QRFromImage;
