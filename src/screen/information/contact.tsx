// The contact page: the web service's contact text in the web view (named route "/contactus").
import { ContactUsTerm } from "../../logic/contactus";
import { TermPage } from "./term_page";

export function ContactUs() {
  return <TermPage page="ContactUs" title="Contact Us" load={ContactUsTerm} />;
}

export default ContactUs;
