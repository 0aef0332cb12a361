// The e-store's category drawer, opened from the e-store bar's menu icon (not built yet).
import { NotAvailable } from "../screen/not_available";

export function Homedrawer() {
  return (
    <div
      className="home-drawer"
      style={{
        position: "absolute",
        top: 0,
        bottom: 0,
        left: 0,
        width: "80%",
        background: "#fff",
        overflow: "auto",
      }}
    >
      <NotAvailable page="Homedrawer" title="Categories" />
    </div>
  );
}

export default Homedrawer;
