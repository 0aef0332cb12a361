// Banner link values by variant and where a banner tap leads.
import { afterEach, describe, expect, it, vi } from "vitest";

const navigation = vi.hoisted(() => ({ calls: [] as unknown[][], page: { type: "page" } as unknown }));
vi.mock("../utility/redirectURL", () => ({
  Navigation: (...args: unknown[]) => {
    navigation.calls.push(args);
    return navigation.page;
  },
}));
vi.mock("../navigation/pages", () => ({}));

const { bannerLinkValue, openBannerLink } = await import("./banner_link");
const { navigator } = await import("../navigation/navigator");
const { launcher } = await import("../platform/launcher");

afterEach(() => {
  navigation.calls = [];
  navigation.page = { type: "page" };
  vi.restoreAllMocks();
});

describe("banner link values by variant", () => {
  const slider = { kind: "slider" } as const;
  const grid = { kind: "featuring", pageKind: "estore" } as const;
  const strip = { kind: "bannerStrip" } as const;
  it.each([
    ["product_search", slider, '{"category_id":["V"]}'],
    ["product_search", grid, '{"category_id":["N"]}'],
    ["product_brand", slider, ""],
    ["product_brand", grid, '{"brand_id":["N"]}'],
    ["product_brand", strip, '{"brand_id":["N"]}'],
    ["keyword_search", slider, "V"],
    ["keyword_search", grid, "V"],
    ["keyword_search", strip, ""],
    ["product_detail", strip, "V"],
    ["url_link", slider, "V"],
    ["information", slider, "V"],
    ["pwp", slider, ""],
  ] as const)("%s in %j gives %s", (type, variant, value) => {
    expect(bannerLinkValue(type, "V", "N", variant)).toBe(value);
  });
});

describe("banner taps", () => {
  it("an empty link type opens nothing", async () => {
    const push = vi.spyOn(navigator, "push");
    await openBannerLink("", "12", "");
    expect(navigation.calls).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });
  it("a route link of a url_link goes to the dispatcher under its own type", async () => {
    const push = vi.spyOn(navigator, "push").mockResolvedValue(undefined);
    const v = "index.php?route=information/information&information_id=4";
    await openBannerLink("url_link", v, "");
    expect(navigation.calls).toEqual([["information", v, ""]]);
    expect(push).toHaveBeenCalledWith(navigation.page);
  });
  it("the grid sends brand-list links with its page kind and _brand", async () => {
    vi.spyOn(navigator, "push").mockResolvedValue(undefined);
    await openBannerLink("url_link", "index.php?route=product/brandlist", "", {
      kind: "featuring",
      pageKind: "estore",
    });
    expect(navigation.calls).toEqual([["brand_list", "index.php?route=product/brandlist", "estore_brand"]]);
  });
  it("other addresses go to the launcher; an empty one does nothing", async () => {
    const open = vi.spyOn(launcher, "open").mockResolvedValue(true);
    await openBannerLink("url_link", "https://shop.example.test/a", "");
    await openBannerLink("url_link", "", "");
    expect(open.mock.calls).toEqual([["https://shop.example.test/a"]]);
    expect(navigation.calls).toEqual([]);
  });
  it("the banner strips know only the information row", async () => {
    const open = vi.spyOn(launcher, "open").mockResolvedValue(false);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    await openBannerLink("url_link", "index.php?route=product/pwp", "", { kind: "bannerStrip" });
    expect(open).toHaveBeenCalledWith("index.php?route=product/pwp");
    expect(log).toHaveBeenCalledWith("Could not launch url");
  });
  it("a type the dispatcher has no page for opens nothing", async () => {
    navigation.page = null;
    const push = vi.spyOn(navigator, "push");
    await openBannerLink("checkin", "", "");
    expect(navigation.calls).toEqual([["checkin", "", ""]]);
    expect(push).not.toHaveBeenCalled();
  });
  it("the brand strip passes its page kind only to the last step", async () => {
    vi.spyOn(navigator, "push").mockResolvedValue(undefined);
    const v = { kind: "brandStrip", pageKind: "home" } as const;
    await openBannerLink("information", "7", "", v);
    await openBannerLink("product_brand", "", "9", v);
    expect(navigation.calls).toEqual([
      ["information", "7", ""],
      ["product_brand", '{"brand_id":["9"]}', "home"],
    ]);
  });
});
