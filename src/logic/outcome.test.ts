// The requests whose failure form reads like content (an empty listing, "[]"), asked with their outcome:
// every standard reply gives the request function's own text, the failures say that they failed, and a
// good reply that holds nothing does not.
import { expect } from "vitest";
import { emptyListing, listingRequest } from "../../tests/support/catalog";
import { describeReplies, envelope } from "../../tests/support/replies";
import { campaignListOutcome } from "./campaignlist";
import type { Outcome } from "./frame";
import { marketingOutcome } from "./marketing";
import { pwpOutcome } from "./pwp";

const filter = listingRequest({ RequestType: "redemption" });

const cases: {
  name: string;
  path: string;
  call: () => Promise<Outcome<string>>;
  /** A reply with one entry, and the number of entries its text holds. */
  one: unknown;
  entries: (text: string) => number;
  /** A good reply without entries, and the failure form (which reads the same). */
  none: unknown;
  failureText: string;
}[] = [
  {
    name: "marketingOutcome",
    path: "list/getredemption",
    call: () => marketingOutcome(filter),
    one: envelope({ products: [{ product_id: "901" }] }),
    entries: (text) => JSON.parse(text).productModel.length,
    none: envelope({}),
    failureText: emptyListing(JSON.stringify(filter)),
  },
  {
    name: "pwpOutcome",
    path: "pwp",
    call: () => pwpOutcome("1"),
    one: envelope({ products: [{ product_id: "104" }] }),
    entries: (text) => JSON.parse(text).productModel.length,
    none: envelope({}),
    failureText: emptyListing(),
  },
  {
    name: "campaignListOutcome",
    path: "list/getlistcampaign",
    call: () => campaignListOutcome(),
    one: envelope([{ image: "c.png", parameter_value: "58" }]),
    entries: (text) => JSON.parse(text).length,
    none: envelope([]),
    failureText: "[]",
  },
];

for (const c of cases) {
  describeReplies(c.name, {
    path: c.path,
    call: c.call,
    good: {
      reply: c.one,
      expect: (out) => {
        expect(out.failed).toBe(false);
        expect(c.entries(out.value)).toBe(1);
      },
    },
    wrongTypes: { reply: envelope("not a listing") },
    // nothing in the reply: the same text as the failure form, but no failure
    missingKeys: { reply: c.none, expect: { value: c.failureText, failed: false } },
    failure: { value: c.failureText, failed: true },
  });
}
