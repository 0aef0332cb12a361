// The member's address book and the zone list. Every address id a request names is checked against
// the token's member.

import {
  addAddress,
  addressEntry,
  addressesOf,
  findAddress,
  readAddressForm,
  setDefault,
} from "../addresses";
import { type EndpointModule, envelope, errorReply, requireMember } from "../api";
import { COUNTRY_ID, zones } from "../fixtures/zones";
import { pageOfBody } from "../input";

const addressModule: EndpointModule = (api) => {
  const { ctx } = api;

  api.post("user/addresslist", (req) => {
    const member = requireMember(req);
    const list = pageOfBody(addressesOf(ctx, member), req.body, 20);
    return envelope(list.map(addressEntry));
  });

  api.post("user/addaddress", (req) => {
    const member = requireMember(req);
    const f = readAddressForm(req.body);
    // readAddressForm gives either the fields or a string, which is the message to show for a
    // refused form.
    if (typeof f === "string") throw errorReply(400, f);
    addAddress(ctx, member, f, req.body.default === "1");
    return envelope({ success: "Your address has been added" });
  });

  api.post("user/editaddress", (req) => {
    const member = requireMember(req);
    const a = findAddress(ctx, member, req.body.address_id);
    if (!a) throw errorReply(404, "Address not found");
    const f = readAddressForm(req.body);
    if (typeof f === "string") throw errorReply(400, f);
    // Written into the address found, which keeps its place in the list. A default of "1" then
    // makes it the default; any other value leaves the default as it was.
    Object.assign(a, f);
    if (req.body.default === "1") setDefault(ctx, member, a);
    return envelope({ success: "Your address has been updated" });
  });

  api.post("user/deleteaddress", (req) => {
    const member = requireMember(req);
    const a = findAddress(ctx, member, req.body.address_id);
    if (!a) throw errorReply(404, "Address not found");
    const list = addressesOf(ctx, member);
    // findAddress must return the very object held in this list: for a copy indexOf would give -1,
    // and splice would remove the last address instead.
    list.splice(list.indexOf(a), 1);
    // When the default goes, the first address left takes over; an emptied list has none.
    if (a.default && list.length > 0) setDefault(ctx, member, list[0]);
    return envelope({ success: "Your address has been deleted" });
  });

  api.post("zonelist", (req) => {
    // String() lets the id arrive as a number or as text. Another country gets an empty list, not
    // an error.
    if (String(req.body.country_id) !== COUNTRY_ID) return envelope([]);
    return envelope(
      zones.map((z) => ({ zone_id: z.zone_id, country_id: COUNTRY_ID, name: z.name, status: "1" })),
    );
  });
};

export default addressModule;
