// The content pages' readers: good replies, the request functions' failure forms, left-out values, wrong
// types and text that is no JSON; and once on the stand-in's own replies.
import { describe, expect, it } from "vitest";
import { withStandIn } from "../../tests/support/standIn";
import { BlogContent, readBlogPage } from "./blog";
import { BlogDetailContent, postText, readBlogPosts, readPostText } from "./blogDetail";
import { ECatalogueContent, readECatalogues } from "./eCatalogue";
import { LocationContent, readStoreLocations } from "./location";

/**
 * One record with all its texts empty. The failure forms are built from a list holding just this,
 * and the spreads below start from it so a test states only the fields it cares about.
 */
const EMPTY = {
  id: "",
  name: "",
  image: "",
  href: "",
  icon_path: "",
  color: "",
  description: "",
  createddate: "",
};
const cat = { ...EMPTY, id: "31", name: "Mind &amp; mood", icon_path: "p.svg", color: "0xFFF3E5F5" };

// Null means the request failed, while an empty page is a real answer. The reader has to tell the
// two apart because the request functions hand both back as plain text.
describe("readBlogPage", () => {
  it.each([
    [
      "the failure form",
      JSON.stringify({ bannerModel: [], blogList: [{ group_id: "0", blogList: [EMPTY] }] }),
    ],
    ["no JSON", "<html>"],
    ["a list", "[]"],
    ["no group list", JSON.stringify({ bannerModel: [] })],
    ["a group list of the wrong type", JSON.stringify({ bannerModel: [], blogList: "x" })],
  ])("%s reads as a failure", (_, text) => {
    // The failure form is recognised by its shape, one group holding one empty record. The other
    // rows fail earlier, because no group list can be found in them.
    expect(readBlogPage(text)).toBeNull();
  });

  it("keeps groups in order with their categories, and the banners", () => {
    // The banner "junk" is no object and is dropped, leaving one. The number 1 as group_id becomes
    // the text "1". Group "3" has a text where its list belongs, yet the group stays, with no
    // categories, so positions in the list don't shift.
    const text = JSON.stringify({
      bannerModel: [{ image: "b.svg", redirect_type: "url_link", parameter_value: "x" }, "junk"],
      blogList: [
        { group_id: 1, blogList: [cat, cat] },
        { group_id: "2", blogList: [] },
        { group_id: "3", blogList: "x" },
      ],
    });
    const page = readBlogPage(text);
    expect(page?.banners).toHaveLength(1);
    expect(page?.banners[0]).toMatchObject({ image: "b.svg", redirect_type: "url_link", sort_order: "" });
    expect(page?.groups.map((g) => [g.group_id, g.categories.length])).toEqual([
      ["1", 2],
      ["2", 0],
      ["3", 0],
    ]);
    // The name comes back with "&amp;" still in it: the reader doesn't decode HTML entities, so
    // that is left to whoever shows the name.
    expect(page?.groups[0].categories[0]).toEqual(cat);
  });

  it("an empty group list and a reply without banners are content", () => {
    expect(readBlogPage(JSON.stringify({ bannerModel: [], blogList: [] }))).toEqual({
      banners: [],
      groups: [],
    });
    // A missing banner list gives [], whereas a missing group list made the whole reply a failure
    // above.
    expect(readBlogPage(JSON.stringify({ blogList: [{ group_id: "1", blogList: [cat] }] }))?.banners).toEqual(
      [],
    );
  });
});

describe("readBlogPosts and the post text", () => {
  it.each([
    ["the failure form", JSON.stringify([EMPTY])],
    ["no JSON", "null"],
    ["an object", "{}"],
  ])("%s reads as a failure", (_, text) => {
    expect(readBlogPosts(text)).toBeNull();
  });

  it("reads every post; a left-out date is no date", () => {
    // Three posts go in and three come out. The text "null" and a left-out date both become "",
    // and the numbers 3 and 4 become the texts "3" and "4".
    const posts = readBlogPosts(
      JSON.stringify([
        { ...EMPTY, id: "1", name: "A", createddate: "2026-12-01" },
        { ...EMPTY, id: "2", name: "B", createddate: "null" },
        { id: 3, name: 4 },
      ]),
    );
    expect(posts?.map((p) => [p.id, p.name, p.createddate])).toEqual([
      ["1", "A", "2026-12-01"],
      ["2", "B", ""],
      ["3", "4", ""],
    ]);
    // No posts is content. Only the list with one empty record counts as the failure form.
    expect(readBlogPosts("[]")).toEqual([]);
  });

  it("a post handed on reads back its title and body; anything else is an empty post", () => {
    const post = { ...EMPTY, name: "T", description: "<p>x</p>" };
    expect(readPostText(postText(post))).toEqual({ name: "T", description: "<p>x</p>" });
    // The text handed on carries the whole post; it is readPostText that narrows it to title and
    // body.
    expect(JSON.parse(postText(post))).toEqual(post);
    // "[1]" and "null" parse as JSON but are no objects, so they must end in the same empty post
    // as text that doesn't parse.
    for (const text of ["", "[1]", "x", "null"])
      expect(readPostText(text)).toEqual({ name: "", description: "" });
  });
});

describe("readECatalogues", () => {
  it.each([
    ["the failure form", '[{"image":"","href":""}]'],
    ["no JSON", "oops"],
    ["an object", '{"list":[]}'],
  ])("%s reads as a failure", (_, text) => {
    expect(readECatalogues(text)).toBeNull();
  });

  it("reads covers and PDF addresses; an empty list is no data", () => {
    // The entry 3 is no object and is skipped, and the second catalogue keeps its cover with ""
    // for the missing address. One usable cover is enough for the list not to be taken for the
    // failure form.
    expect(readECatalogues('[{"image":"c.svg","href":"a.pdf"},{"image":"d.svg"},3]')).toEqual([
      { image: "c.svg", href: "a.pdf" },
      { image: "d.svg", href: "" },
    ]);
    expect(readECatalogues("[]")).toEqual([]);
  });
});

describe("readStoreLocations", () => {
  // Only the zone varies, so when a row below fails with "x" or "", the zone is the cause and not
  // the states or stores.
  const reply = (zone: unknown) =>
    JSON.stringify({
      selected_zone_id: zone,
      stateModel: [{ zone_id: "1971", name: "Johor", country_id: "", status: 1 }],
      locationModel: [{ name: "S", mobileno: "6012", link: "https://m.example.com/" }],
    });

  it.each([
    ["the failure form", "null"],
    ["no JSON", "<html>"],
    ["a zone that is no whole number", reply("x")],
    ["an empty zone", reply("")],
    ["a list", "[]"],
  ])("%s reads as a failure", (_, text) => {
    expect(readStoreLocations(text)).toBeNull();
  });

  it("reads the zone, the states and the stores", () => {
    // The zone arrives as the text "1971" and is read as a number, while the states keep their
    // zone_id as text. Comparing the two needs a conversion. A state is cut down to its id and
    // name.
    const r = readStoreLocations(reply("1971"));
    expect(r?.selectedZoneId).toBe(1971);
    expect(r?.states).toEqual([{ zone_id: "1971", name: "Johor" }]);
    expect(r?.stores[0]).toMatchObject({
      name: "S",
      mobileno: "6012",
      tel: "",
      link: "https://m.example.com/",
    });
  });
});

describe("readers on the stand-in's replies", () => {
  withStandIn();
  it("articles, events, posts, catalogues and stores read as the pages show them", async () => {
    // Each request function's text goes straight into its reader, so this test notices when the
    // two sides stop agreeing on a shape, which the handwritten texts above can't show.
    const articles = readBlogPage(await BlogContent("wellnessinfo", "0"));
    expect(articles?.banners).toHaveLength(2);
    expect(articles?.groups[0].categories.map((c) => c.name)).toContain("Mind &amp; mood");
    const past = readBlogPage(await BlogContent("event", "0"));
    expect(past?.banners).toEqual([]);
    expect(past?.groups[0].categories[0].name).toBe("Charity walks");
    const posts = readBlogPosts(await BlogDetailContent("31", "1"));
    expect(posts).toHaveLength(20);
    expect(readBlogPosts(await BlogDetailContent("33", "1"))?.[0].createddate).toBe("");
    const covers = readECatalogues(await ECatalogueContent("1"));
    expect(covers?.[0].href).toMatch(/\/files\/ecatalogue-1\.pdf$/);
    const stores = readStoreLocations(await LocationContent("0"));
    expect(stores?.selectedZoneId).toBe(1971);
    expect(stores?.states.map((s) => s.zone_id)).toEqual(["1971", "1984", "1985"]);
    expect(stores?.stores[0].name).toBe("Riverside Branch");
  });
});
