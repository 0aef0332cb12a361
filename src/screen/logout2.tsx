// The forced sign-out page: like the sign-out page, with a message that the device and session are invalid.
import { ResponsiveDimensions as RD } from "../utility/ResponsiveDimensions";
import { LogoImage } from "../widget/header";
import { useSignOut } from "./logout";
import "./logout.css";

export function Logout2() {
  useSignOut("Lumo Invalid Device and Session. Please re-Login.");
  return (
    <div className="logout-page logout2-page" data-page="Logout2">
      <LogoImage />
      <div style={{ height: RD.sizeBoxHeight50 }} />
    </div>
  );
}

export default Logout2;
