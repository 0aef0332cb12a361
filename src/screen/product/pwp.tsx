import { NotAvailable } from "../not_available";

export interface PwpProps {
  pageFrom: string;
}

/** PWP Sales (not built yet). */
export function Pwp(_props: PwpProps) {
  return <NotAvailable page="Pwp" title="PWP Sales" />;
}

export default Pwp;
