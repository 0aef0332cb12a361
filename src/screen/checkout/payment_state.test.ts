/*
 * Table tests for how the payment page reads addresses. Rows of the first table go through
 * finishedOutcome, which settles whether an address counts at all before it looks for a route in
 * it. The second table goes through isReturnAddress, a plain string comparison that parses
 * nothing. The rows share only the two constants below, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { finishedOutcome, isReturnAddress } from "./payment_state";

const SERVICE = "https://shop.example.com";
/**
 * Its origin differs from SERVICE, so it counts only when the whole string matches; the same host
 * with route=checkout/success gives "none".
 */
const RETURN = "https://demo.example.net/index.php?route=account/myorder";

describe("payment outcome of a finished address", () => {
  // Routes are matched as substrings in a fixed order. The login row with checkout/success in its
  // redirect gives "success" because that route is tested first, and checkout/cartlist gives
  // "fail" because it begins with checkout/cart. Port 443 is the https default and drops out of
  // the origin, while 8443 stays and differs.
  it.each([
    // The web service's own pages.
    [`${SERVICE}/index.php?route=checkout/success`, "success"],
    [`${SERVICE}/index.php?route=checkout/success&order_id=7`, "success"],
    [`${SERVICE}/index.php?route=account/login&redirect=index.php?route=checkout/success`, "success"],
    [`${SERVICE}/index.php?route=checkout/cart`, "fail"],
    [`${SERVICE}/x/index.php?route=checkout/cartlist`, "fail"],
    [`${SERVICE}/index.php?route=account/login`, "fail"],
    [`${SERVICE}/index.php?route=account/myorder`, "stay"],
    [`${SERVICE}/index.php?route=payment/standin&key=1`, "none"],
    [`${SERVICE}:443/index.php?route=checkout/success`, "success"],
    // The configured return address itself.
    [RETURN, "stay"],
    // Other hosts, however their address reads.
    ["https://evil.example.org/index.php?route=checkout/success", "none"],
    ["https://evil.example.org/?u=https://shop.example.com/index.php?route=checkout/success", "none"],
    ["https://demo.example.net/index.php?route=checkout/success", "none"],
    // Look-alike hosts.
    ["https://shop.example.com.evil.org/index.php?route=checkout/success", "none"],
    ["https://shop.example.com@evil.org/index.php?route=checkout/success", "none"],
    ["https://shopexample.com/index.php?route=checkout/success", "none"],
    ["https://sub.shop.example.com/index.php?route=checkout/success", "none"],
    ["https://shop.example.com:8443/index.php?route=checkout/success", "none"],
    // Other schemes on the same host.
    ["http://shop.example.com/index.php?route=checkout/success", "none"],
    ["javascript://shop.example.com/%0aindex.php?route=checkout/success", "none"],
    ["data:text/html,index.php?route=checkout/success", "none"],
    ["about:blank#index.php?route=checkout/success", "none"],
    // An address the view cannot read.
    [null, "none"],
    ["", "none"],
  ])("%s → %s", (address, outcome) => {
    expect(finishedOutcome(address, SERVICE, RETURN)).toBe(outcome);
  });

  it("with no return address configured, only the service's origin counts", () => {
    // The account/myorder route would give "stay", but the origin check ends the matter first.
    expect(finishedOutcome(RETURN, SERVICE, "")).toBe("none");
    expect(finishedOutcome(`${SERVICE}/index.php?route=checkout/cart`, SERVICE, "")).toBe("fail");
  });
});

describe("address changes on the payment page", () => {
  // In the last row both strings are empty and equal, yet the result is false: an unset return
  // address must never count as a paid order.
  it.each([
    [RETURN, RETURN, true],
    [`${RETURN}&x=1`, RETURN, false],
    ["https://demo.example.net/index.php?route=account/myorde", RETURN, false],
    [null, RETURN, false],
    ["", "", false],
  ])("change to %s with return address %s → %s", (address, ret, success) => {
    expect(isReturnAddress(address, ret)).toBe(success);
  });
});
