import { NotAvailable } from "../not_available";

export interface EventsProps {
  flag: boolean;
}

/** Events (not built yet). */
export function Events(_props: EventsProps) {
  return <NotAvailable page="Events" title="Events" />;
}

export default Events;
