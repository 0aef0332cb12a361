import { NotAvailable } from "../not_available";

export interface MyLocationsProps {
  loadData: boolean;
}

/** Store Locations (not built yet). */
export function MyLocations(_props: MyLocationsProps) {
  return <NotAvailable page="MyLocations" title="Store Locations" />;
}

export default MyLocations;
