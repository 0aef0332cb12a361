// An information text of the web service by its code (a help or contact topic, the terms and
// conditions), in the web view: relative pictures and links made whole on the web site, zoom on, the
// page's table and paragraph styles, e-mail and chat links opened outside the app.
import { config } from "../../config";
import { InformationContent } from "../../logic/information";
import {
  fixInformationAddresses,
  INFORMATION_BODY_STYLE,
  informationLinkRule,
  informationStyleRules,
  informationStyleScript,
  isMissingText,
  wrapHtml,
} from "../../widget/server_html";
import { InformationView } from "./information_view";

export interface MyInformationProps {
  /** The information text's code ("terms" for the terms and conditions). */
  code: string;
  title: string;
}

/** The page's HTML for a text of the web service, or null when there is none to show. */
export function informationHtml(text: string, webBaseUrl: string): string | null {
  if (isMissingText(text)) return null;
  // The style the page's script adds while a page loads, already in the text's own head: the script
  // cannot reach into the text's document, which runs apart from the app.
  const style = `<style type="text/css">${informationStyleRules(true)}</style>`;
  return wrapHtml(fixInformationAddresses(text, webBaseUrl), INFORMATION_BODY_STYLE, style);
}

const STYLE_SCRIPTS = {
  started: informationStyleScript(false),
  progress: informationStyleScript(true),
  finished: informationStyleScript(false),
};

export function MyInformation({ code, title }: MyInformationProps) {
  return (
    <InformationView
      page="MyInformation"
      title={title}
      load={async () => {
        console.log(code);
        console.log(title);
        return informationHtml(await InformationContent(code), config.webBaseUrl);
      }}
      zoom={true}
      linkRule={(url) => {
        console.log(`Navigating to: ${url}`);
        return informationLinkRule(url, config.chatRoot);
      }}
      pageScripts={STYLE_SCRIPTS}
      onUrlChange={(url) => console.log(`--->${url}`)}
    />
  );
}

export default MyInformation;
