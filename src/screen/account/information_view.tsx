// The frame of the two information pages: the app bar with the page's title, the loader until the text
// has come, the failure view with a retry when no text came, then the text in the web view.
import { useT } from "../../language";
import { usePageLoad } from "../../navigation/hooks";
import { FailureView } from "../../widget/failure_view";
import { AppBar, PageLoader } from "../../widget/page_parts";
import { ServerHtml, type ServerHtmlProps } from "../../widget/server_html_view";
import "./information.css";

export interface InformationViewProps extends Omit<ServerHtmlProps, "html"> {
  page: "MyInformation" | "InformationNavigationLink";
  title: string;
  /** The wrapped HTML to show, or null when the request gave none. */
  load: () => Promise<string | null>;
}

export function InformationView({ page, title, load, ...web }: InformationViewProps) {
  const t = useT();
  const { view, retry } = usePageLoad(load);
  const isLoading = view.phase === "loading";
  return (
    <div className="information-page" data-page={page} data-state={view.phase}>
      <AppBar title={title} />
      <div className="information-body">
        {isLoading && <PageLoader />}
        {view.phase === "failed" && (
          <FailureView message={t("text_noDataIsFound")} retryText={t("textLoadFail")} onRetry={retry} />
        )}
        {view.phase === "shown" && <ServerHtml html={view.data} {...web} />}
      </div>
    </div>
  );
}
