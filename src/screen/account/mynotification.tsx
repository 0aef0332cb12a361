import { NotAvailable } from "../not_available";

export interface MynotificationProps {
  flag1: boolean;
  flag2: boolean;
}

/** Notification (not built yet). */
export function Mynotification(_props: MynotificationProps) {
  return <NotAvailable page="Mynotification" title="Notification" />;
}

export default Mynotification;
