import { NotAvailable } from "../not_available";

export interface InformationNavigationLinkProps {
  informationId: string;
}

/** Information (not built yet). */
export function InformationNavigationLink(_props: InformationNavigationLinkProps) {
  return <NotAvailable page="InformationNavigationLink" title="Information" />;
}

export default InformationNavigationLink;
