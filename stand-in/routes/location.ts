// "location": the states that have branches (for the redemption checkout's branch choice, "is_checkout"
// 1) and the stores of one state with the state list (the store-locations page, "is_checkout" 0).
import { type EndpointModule, envelope } from "../api";
import { branches, branchStates } from "../fixtures/branches";

const locationModule: EndpointModule = (api) => {
  api.post("location", (req) => {
    const states = branchStates();
    if (String(req.body.is_checkout) === "1") return envelope({ stateList: states });
    const asked = String(req.body.zone_id ?? "");
    const zone = states.some((s) => s.zone_id === asked) ? asked : (states[0]?.zone_id ?? "");
    return envelope({
      zone_id: zone,
      stateList: states,
      byState: branches
        .filter((b) => b.zone_id === zone)
        .map((b) => ({
          name: b.branch_name,
          address: b.address_1,
          address_2: b.address_2,
          address_3: `${b.postcode} ${b.city}, ${b.state}`,
          tel: b.tel,
          mobile_no: b.mobile_no,
          business_hours: b.business_hours,
          image: `${req.base}/image/branches/branch-${b.branch_id}.svg`,
          coordinate_x: b.coordinate_x,
          coordinate_y: b.coordinate_y,
          link: `https://maps.example.com/?q=${b.coordinate_x},${b.coordinate_y}`,
        })),
    });
  });
};

export default locationModule;
