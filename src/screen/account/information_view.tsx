// The frame of the two information pages: the app bar with the page's title, the loader until the text
// has come, the failure view with a retry when no text came, then the text in the web view.
import { usePageLoad } from "../../navigation/hooks";
import { AppBar, PageBody } from "../../widget/page_parts";
import { ServerHtml, type ServerHtmlProps } from "../../widget/server_html_view";
import "./information.css";

export interface InformationViewProps extends Omit<ServerHtmlProps, "html"> {
  page: "MyInformation" | "InformationNavigationLink";
  title: string;
  /** The wrapped HTML to show, or null when the request gave none. */
  load: () => Promise<string | null>;
}

export function InformationView({ page, title, load, ...web }: InformationViewProps) {
  const { view, retry } = usePageLoad(load);
  return (
    <div className="information-page" data-page={page} data-state={view.phase}>
      <AppBar title={title} />
      <PageBody view={view} retry={retry} className="information-body">
        {(html) => <ServerHtml html={html} {...web} />}
      </PageBody>
    </div>
  );
}
