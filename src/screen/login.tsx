import { NotAvailable } from "./not_available";

/** Log In (not built yet). */
export function MyApp() {
  return <NotAvailable page="MyApp" title="Log In" />;
}

export default MyApp;
