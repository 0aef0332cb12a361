// The dialog of one voucher on the product detail page: its picture, its terms when it has any, and a
// close button.
import { useT } from "../../language";
import { useCloseEntry } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { ResponsiveDimensions } from "../../utility/ResponsiveDimensions";
import { GeneralButton } from "../../widget/button";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { brandBlue, pictureRed } from "../../widget/color";
import { HtmlView } from "../../widget/html_view";
import { ThreeArchedCircle } from "../../widget/loading";
import { type DetailVoucher, pictureAddress } from "./product_detail_state";

/**
 * Keeps no state of its own: all it shows comes from the voucher passed in, and the close button
 * calls the function that useCloseEntry returned. It is put on screen through showVoucherDialog,
 * so that there is a navigator entry to close.
 */
export function VoucherDialog({ voucher }: { voucher: DetailVoucher }) {
  const t = useT();
  const close = useCloseEntry();
  // An empty description leaves out the heading and the terms together, so no heading stands over
  // nothing. The test is for exactly "", so a description of blanks still shows both. The text is
  // handed to HtmlView as HTML, not printed as plain text.
  const description = voucher.description;
  return (
    <div className="voucher-dialog-frame">
      <div className="voucher-dialog" role="dialog" aria-modal="true" aria-label="voucher">
        <CachedNetworkImage
          url={pictureAddress(voucher.image)}
          width="100%"
          fit="fitWidth"
          placeholder={
            <div className="voucher-dialog-loading">
              <ThreeArchedCircle size={40} color={pictureRed} />
            </div>
          }
        />
        {description !== "" && (
          <>
            <div className="voucher-dialog-heading">Terms &amp; Conditions</div>
            <HtmlView className="voucher-dialog-terms" html={description} />
          </>
        )}
        <div className="voucher-dialog-close" style={{ width: ResponsiveDimensions.screenWidth / 2 }}>
          <GeneralButton
            text={t("textProductDetailClose")}
            onPressed={() => close()}
            borderRadius={50}
            color={brandBlue}
            paddingTop={5}
            paddingBottom={5}
            paddingLeft={5}
            paddingRight={5}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Returns nothing and drops what showDialog gives back, so a caller cannot wait for the dialog to
 * close.
 */
export function showVoucherDialog(voucher: DetailVoucher): void {
  void navigator.showDialog(<VoucherDialog voucher={voucher} />, { tag: "VoucherDialog" });
}
