// The e-store's category drawer, opened from the e-store bar's menu icon (not built yet).
import { NotAvailable } from "../screen/not_available";

export function Homedrawer() {
  return (
    <div className="home-drawer">
      <NotAvailable page="Homedrawer" title="Categories" />
    </div>
  );
}

export default Homedrawer;
