// The privacy page: the web service's privacy text in the web view (named route "/privacy").
import { PrivacyTerm } from "../../logic/privacy";
import { TermPage } from "./term_page";

export function Privacy() {
  return <TermPage page="Privacy" title="Privacy Policy" load={PrivacyTerm} />;
}

export default Privacy;
