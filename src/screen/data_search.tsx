import { NotAvailable } from "./not_available";

/** Search (not built yet). */
export function DataSearch() {
  return <NotAvailable page="DataSearch" title="Search" />;
}

export default DataSearch;
