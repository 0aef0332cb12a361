import { NotAvailable } from "../not_available";

/** Contact Us (not built yet). */
export function ContactUs() {
  return <NotAvailable page="ContactUs" title="Contact Us" />;
}

export default ContactUs;
