// The frame of the contact and privacy pages: a white app bar whose back arrow opens the account tab of
// a fresh shell, the text of the web service in the web view, and a failure view with a retry when the
// request gave a failure text instead. Both are root pages: the back key leaves the app.
import { useT } from "../../language";
import { useBackHandler, usePageLoad } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { appProcess } from "../../platform/app";
import { ResponsiveDimensions as RD } from "../../utility/ResponsiveDimensions";
import { brandBlue } from "../../widget/color";
import { FailureView } from "../../widget/failure_view";
import { ThreeRotatingDots } from "../../widget/loading";
import { AppBar } from "../../widget/page_parts";
import { isTermFailure, wrapHtml } from "../../widget/server_html";
import { ServerHtml } from "../../widget/server_html_view";
import "../account/information.css";

/** The page's HTML for a term text of the web service, or null for a failure text. */
export function termHtml(text: string): string | null {
  return isTermFailure(text) ? null : wrapHtml(text);
}

export interface TermPageProps {
  page: "ContactUs" | "Privacy";
  title: string;
  load: () => Promise<string>;
}

export function TermPage({ page, title, load }: TermPageProps) {
  const t = useT();
  const { view, retry } = usePageLoad(async () => termHtml(await load()));
  const isLoading = view.phase === "loading";
  useBackHandler(() => {
    appProcess.exit();
    return true;
  });
  return (
    <div className="information-page" data-page={page} data-state={view.phase}>
      <AppBar title={title} light={true} onBack={() => void navigator.pushNamed("/myaccount")} />
      <div className="information-body">
        {isLoading && (
          <div className="page-loader" style={{ height: RD.screenHeight }}>
            <ThreeRotatingDots size={RD.width45} color={brandBlue} />
            <div style={{ height: RD.sizeBoxHeight80 }} />
          </div>
        )}
        {view.phase === "failed" && (
          <FailureView message={t("text_noDataIsFound")} retryText={t("textLoadFail")} onRetry={retry} />
        )}
        {view.phase === "shown" && <ServerHtml html={view.data} />}
      </div>
    </div>
  );
}
