// The readers of the redemption and stamp replies on tables of reply texts, and once against the stand-in.
import { describe, expect, it } from "vitest";
import { withStandIn } from "../../tests/support/standIn";
import { MarketingFilterModel } from "../model/makretingFilterModel";
import { MarketingContent, readRedemptionItem, readRedemptionListing } from "./marketing";
import { readRedemptionOrders } from "./orderredemptionlist";
import { GetProductOptionStock, readOptionStock } from "./productoption";
import { readStampDetail, readStamps } from "./stamps";

describe("readRedemptionListing", () => {
  it("keeps each item record unchanged as its item text, numbers and all", () => {
    // Written out by hand because JSON.stringify would turn 5.0 into 5, and the test depends on
    // that spelling surviving.
    const record = `{"category_id":"","product_id":"901","thumb":"t.svg","imagelist":[],"name":"Bottle","Point":5.0,"full_point":"300 pts","expired_date":"null","optionModel":[]}`;
    const l = readRedemptionListing(
      `{"Title":"R","imageList":[],"isBanner":0,"productModel":[${record},"x"]}`,
    );
    // The second entry, the text "x", is no record and is dropped.
    expect(l?.items).toHaveLength(1);
    expect(l?.items[0]).toMatchObject({ product_id: "901", name: "Bottle", expired_date: "null" });
    // Compares the exact text: an item that was parsed and written again would show "Point":5 and
    // fail here.
    expect(l?.items[0].itemJson).toBe(record);
    expect(l?.header.Title).toBe("R");
  });
  it.each([
    ["the failure form", `{"Title":"","imageList":[],"isBanner":0,"productModel":[]}`, 0],
    ["no product list", `{"Title":""}`, 0],
  ])("%s reads as a catalogue without items", (_, text, n) => {
    // A null listing would make this undefined and fail the length check, so the row also proves
    // that a listing came back.
    expect(readRedemptionListing(text)?.items).toHaveLength(n);
  });
  it.each(["", "null", "[]", "<html>"])("%j is no listing", (text) => {
    expect(readRedemptionListing(text)).toBeNull();
  });
  it("reads an item text; anything but an object is null", () => {
    // The number 7 reads as "7", and the description, left out of the text, reads as "".
    expect(readRedemptionItem(`{"product_id":7,"name":"A","full_point2":"0"}`)).toMatchObject({
      product_id: "7",
      name: "A",
      full_point2: "0",
      description: "",
    });
    expect(readRedemptionItem("[1]")).toBeNull();
    expect(readRedemptionItem("nope")).toBeNull();
  });
});

describe("readRedemptionOrders", () => {
  const order = {
    ref_no: "RD-1",
    status: "Delivered",
    redemption_date: "2026-11-02",
    shipping_address: "<p>x</p>",
    waybill_no: "WB1",
    tracking_url: "",
    redemptionOrderDetailModel: [
      { image: "i", name: "Bag", quantity: "1", total_credit: "0", total_points: "800" },
    ],
  };
  it("reads the orders and their items", () => {
    // If the reader gave null, the fallback list would leave o undefined and the next expectation
    // would fail.
    const [o] = readRedemptionOrders(JSON.stringify([order])) ?? [];
    expect(o).toMatchObject({ ref_no: "RD-1", tracking_url: "" });
    // The reader hands the nested redemptionOrderDetailModel list on under the name items.
    expect(o.items).toEqual([order.redemptionOrderDetailModel[0]]);
  });
  // An empty list means no orders, whereas the text "null" means failure; both are valid JSON, so
  // the two must be kept apart.
  it.each([
    ["null", null],
    ["[]", []],
    ['{"a":1}', null],
    ["<html>", null],
  ])("%s gives %j", (text, out) => {
    expect(readRedemptionOrders(text)).toEqual(out);
  });
});

describe("readStamps and readStampDetail", () => {
  it("reads the cards; null and wrong shapes are failures", () => {
    const card = {
      name: "Coffee",
      percent: "0.3",
      StampDetail: "{}",
      image_cover: "c",
      stamp_collection: "3/10",
      gift_reward: "g",
    };
    // The entry 3 is dropped, and StampDetail stays the text "{}" instead of being decoded;
    // readStampDetail reads such a text separately.
    expect(readStamps(JSON.stringify([card, 3]))).toEqual([card]);
    expect(readStamps("null")).toBeNull();
    expect(readStamps('{"name":"x"}')).toBeNull();
  });
  it("reads a card text; a text that is no object is null", () => {
    // The left-out image_cover is filled with "", so the result has all four keys.
    expect(readStampDetail('{"name":"Coffee","valid_period":"2027","description":"<p>t</p>"}')).toEqual({
      name: "Coffee",
      valid_period: "2027",
      description: "<p>t</p>",
      image_cover: "",
    });
    expect(readStampDetail('"text"')).toBeNull();
    expect(readStampDetail("")).toBeNull();
  });
});

describe("readOptionStock", () => {
  // The error is read only when out of stock. The text "null" is valid JSON but no object, so it
  // counts as in stock, while the failure message is no JSON and gives null.
  it.each([
    [
      '{"status":0,"error":"Natural is out of stock."}',
      { inStock: false, error: "Natural is out of stock." },
    ],
    ['{"status":1,"quantity":6}', { inStock: true, error: "" }],
    // only the number 0 means out of stock
    ['{"status":"0","error":"x"}', { inStock: true, error: "" }],
    ["null", { inStock: true, error: "" }],
    ["Error code:500.[]", null],
  ])("%s", (text, out) => {
    expect(readOptionStock(text)).toEqual(out);
  });
});

describe("readers on the stand-in's replies", () => {
  const standIn = withStandIn();
  it("the catalogue's items and an option's stock", async () => {
    await standIn.signIn("1001");
    // The content function returns text, so this runs the request and the reader together, as a
    // caller would.
    const l = readRedemptionListing(
      await MarketingContent(new MarketingFilterModel({ RequestType: "redemption", page: "1", limit: "20" })),
    );
    const bottle = l?.items.find((i) => i.product_id === "901");
    expect(bottle).toMatchObject({ full_point: "300 pts", expired_date: "2027-03-31" });
    // Feeds the stored item text back through the single-item reader. Had the item not been found,
    // "" would read as null and fail the match.
    expect(readRedemptionItem(bottle?.itemJson ?? "")).toMatchObject({
      name: "Insulated Water Bottle 500ml",
    });
    // The out-of-stock result shows that status is still the number 0 after the reply has been
    // written as text; as the text "0" it would read as in stock.
    expect(readOptionStock(await GetProductOptionStock("5091"))).toEqual({
      inStock: false,
      error: "Natural is out of stock.",
    });
    // A failed request would read as null and give undefined here, so it cannot pass for in stock.
    expect(readOptionStock(await GetProductOptionStock("5092"))?.inStock).toBe(true);
  });
});
