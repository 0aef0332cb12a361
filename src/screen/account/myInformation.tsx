import { NotAvailable } from "../not_available";

export interface MyInformationProps {
  /** The information text's code ("terms" for the terms and conditions). */
  code: string;
  title: string;
}

/** An information text of the web service (not built yet). */
export function MyInformation({ title }: MyInformationProps) {
  return <NotAvailable page="MyInformation" title={title} />;
}

export default MyInformation;
