// The review of one product line of an order: one to five whole stars, a review text and whether the
// review is anonymous (the name field then shows a fixed name; the name itself is never sent). Submit
// ignores taps from the tap until the answer. A refused review ("Fail to add review") is shown in an
// alert and the form is kept; any other answer opens the submitted dialog, whose Done opens a new My
// Orders page in the dialog's place. Product facts that cannot be had show the error view with a retry.
import { star, starOutline } from "ionicons/icons";
import { useRef, useState } from "react";
import { useT } from "../../language";
import { ReviewContentInfo, readReviewInfo } from "../../logic/review";
import { REVIEW_FAILED, ReviewContent } from "../../logic/reviewAdd";
import { useOneAtATime, usePageAlive, usePageLoad } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { MyOrder } from "../../navigation/pages";
import { AppAlert } from "../../utility/dialog";
import { GeneralButton } from "../../widget/button";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { accentPink, brandBlue, red } from "../../widget/color";
import { IonIcon } from "../../widget/icon";
import { Spinner } from "../../widget/loading";
import { AppBar, PageBody, PageLoader } from "../../widget/page_parts";
import { AppTextField } from "../../widget/textbox";
import { useControllerBinding, useTextController } from "../../widget/textController";
import { anonymousWord, ratingText, reviewNameShown } from "./order_state";
import "./writereview.css";

export interface WritereviewProps {
  /** The line's "product_id". */
  productId: string;
  /** The order's "orderId". */
  orderId: string;
}

export function Writereview({ productId, orderId }: WritereviewProps) {
  const t = useT();
  const alive = usePageAlive();
  const nameController = useTextController();
  const reviewController = useTextController();
  const { view, retry } = usePageLoad(
    async () => readReviewInfo(await ReviewContentInfo(orderId, productId)),
    {
      onShown: (info) => {
        nameController.text = info.author;
      },
    },
  );
  const isLoaded = view.phase === "shown";
  const authorName = isLoaded ? view.data.author : "";
  const productName = isLoaded ? view.data.product_name : "";
  const productImage = isLoaded ? view.data.image : "";
  const [ratingValue, setRatingValue] = useState(1);
  const [isAnonymous, setIsAnonymous] = useState(false);
  const sending = useOneAtATime();
  const canSubmit = !sending.busy;

  const onAnonymous = (on: boolean) => {
    setIsAnonymous(on);
    nameController.text = reviewNameShown(authorName, on);
  };

  const submit = async () => {
    const answer = await sending.run(() =>
      ReviewContent(
        orderId,
        productId,
        anonymousWord(isAnonymous),
        reviewController.text,
        ratingText(ratingValue),
      ),
    );
    if (answer === undefined || !alive()) return;
    if (answer === REVIEW_FAILED)
      new AppAlert()._onBasicAlertPressed(t("textWriteReviewProductReview"), answer);
    else
      void navigator.showDialog(<ReviewSubmittedDialog />, {
        barrierDismissible: true,
        tag: "ReviewSubmitted",
      });
  };

  return (
    <div className="review-page" data-page="Writereview" data-state={view.phase}>
      <AppBar title={t("textWriteReviewProductReview")} />
      <PageBody view={view} retry={retry} className="review-body" loader={<PageLoader color={accentPink} />}>
        {() => (
          <>
            <div className="review-panel">
              <div className="review-product">
                <CachedNetworkImage
                  url={productImage}
                  width={80}
                  height={80}
                  fit="fitWidth"
                  alt={productName}
                  placeholder={<Spinner size={20} color={red} />}
                />
                <span className="review-product-name">{productName}</span>
              </div>
              <div className="review-form">
                <p className="review-note">{t("textReviewNote")}</p>
                <StarBar value={ratingValue} onChange={setRatingValue} />
                <ReviewTextField controller={reviewController} hint={t("textwriteAReview")} />
                <div className="review-as-row">
                  <div className="review-as">
                    <span className="review-as-label">{t("textReviewAs")}</span>
                    <AppTextField
                      controller={nameController}
                      hint={t("textFullName")}
                      isEnabled={false}
                      wrapLine
                    />
                  </div>
                  <label className="review-switch">
                    <input
                      type="checkbox"
                      role="switch"
                      checked={isAnonymous}
                      onChange={(e) => onAnonymous(e.currentTarget.checked)}
                    />
                    <span className="review-switch-track" aria-hidden="true" />
                    <span className="review-switch-label">{t("textAnnonymous")}</span>
                  </label>
                </div>
              </div>
            </div>
            <div className="review-submit">
              <GeneralButton
                text={canSubmit ? t("textSubmit") : t("textSubmitting")}
                color={brandBlue}
                borderColor={brandBlue}
                borderRadius={50}
                isAllowToClick={canSubmit}
                onPressed={() => void submit()}
              />
            </div>
          </>
        )}
      </PageBody>
    </div>
  );
}

/** Five stars, whole stars only, never below one: a tap on a star sets that many. */
function StarBar({ value, onChange }: { value: number; onChange: (n: number) => void }) {
  return (
    <div className="review-stars" role="group" aria-label="rating" data-rating={value}>
      {[1, 2, 3, 4, 5].map((n) => (
        <button
          key={n}
          type="button"
          className={n <= value ? "review-star on" : "review-star off"}
          aria-label={n === 1 ? "1 star" : `${n} stars`}
          aria-pressed={n <= value}
          onClick={() => onChange(n)}
        >
          <IonIcon icon={n <= value ? star : starOutline} />
        </button>
      ))}
    </div>
  );
}

/** The review text: filled, up to four lines high, then it scrolls. */
function ReviewTextField({
  controller,
  hint,
}: {
  controller: ReturnType<typeof useTextController>;
  hint: string;
}) {
  const ref = useRef<HTMLTextAreaElement>(null);
  const onInput = useControllerBinding(controller, ref, grow);
  return (
    <textarea
      ref={ref}
      className="review-text"
      rows={1}
      placeholder={hint}
      aria-label={hint}
      onInput={(e) => onInput(e.currentTarget)}
    />
  );
}

function grow(el: HTMLTextAreaElement) {
  el.style.height = "auto";
  el.style.height = `${el.scrollHeight}px`;
}

/** The dialog after a submitted review: Done opens a new My Orders page in the dialog's place. */
function ReviewSubmittedDialog() {
  const t = useT();
  return (
    <div className="review-dialog-frame">
      <div
        className="review-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-label={t("textReviewSubmitted")}
      >
        <div className="review-dialog-title">{t("textReviewSubmitted")}</div>
        <div className="review-dialog-text">{t("text_pressdonetoOrder")}</div>
        <button
          type="button"
          className="review-dialog-done"
          onClick={() => void navigator.pushReplacement(<MyOrder />, { tag: "MyOrder" })}
        >
          {t("textReviewDone")}
        </button>
      </div>
    </div>
  );
}

export default Writereview;
