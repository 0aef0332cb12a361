// An information text of the web service by its id (from a link), in the web view without a title:
// "image" pictures and "index.php?route=" links made whole on the web site, zoom on, and no way to the
// messaging service's send API.
import { config } from "../../config";
import { InformationPageContent } from "../../logic/informationPage";
import {
  fixInformationLinkAddresses,
  isMissingText,
  isSendApiLink,
  wrapHtml,
} from "../../widget/server_html";
import { InformationView } from "./information_view";

export interface InformationNavigationLinkProps {
  informationId: string;
}

/** The page's HTML for a text of the web service, or null when there is none to show. */
export function informationLinkHtml(text: string, webBaseUrl: string): string | null {
  return isMissingText(text) ? null : wrapHtml(fixInformationLinkAddresses(text, webBaseUrl));
}

export function InformationNavigationLink({ informationId }: InformationNavigationLinkProps) {
  return (
    <InformationView
      page="InformationNavigationLink"
      title=""
      load={async () => informationLinkHtml(await InformationPageContent(informationId), config.webBaseUrl)}
      zoom={true}
      mayOpen={(url) => !isSendApiLink(url, config.messagingApiRoot)}
    />
  );
}

export default InformationNavigationLink;
