// The frame of the contact and privacy pages: a white app bar whose back arrow opens the account tab of
// a fresh shell, the text of the web service in the web view, and a failure view with a retry when the
// request gave a failure text instead. Both are root pages: the back key leaves the app.
import { useBackHandler, usePageLoad } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { appProcess } from "../../platform/app";
import { ResponsiveDimensions as RD } from "../../utility/ResponsiveDimensions";
import { AppBar, PageBody, PageLoader } from "../../widget/page_parts";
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
  const { view, retry } = usePageLoad(async () => termHtml(await load()));
  useBackHandler(() => {
    appProcess.exit();
    return true;
  });
  return (
    <div className="information-page" data-page={page} data-state={view.phase}>
      <AppBar title={title} light={true} onBack={() => void navigator.pushNamed("/myaccount")} />
      <PageBody
        view={view}
        retry={retry}
        className="information-body"
        loader={<PageLoader dots="rotating" size={RD.width45} />}
      >
        {(html) => <ServerHtml html={html} />}
      </PageBody>
    </div>
  );
}
