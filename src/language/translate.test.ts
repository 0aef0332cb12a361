/*
 * Checks the three translation tables as plain data, then the lookup that reads them through
 * `setLocale` and `t`, and last the locale changes driven by the device language. The current
 * locale is state shared by the whole module, so it is put back after each test. Switching is
 * asynchronous: a test awaits `setLocale`, or polls when the fake device language starts the
 * switch, before it reads a text that depends on the new table.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { deviceLanguage, type FakeDeviceLanguage } from "../platform/deviceLanguage";
import { cn_CN } from "./cn_CN";
import { en_US } from "./en_US";
import { LocaleString } from "./LocaleString";
import { my_MY } from "./my_MY";
import {
  currentLocale,
  followDeviceLanguage,
  localeOfDeviceTag,
  START_LOCALE,
  setLocale,
  t,
} from "./translate";

// The arrow returns the promise of `setLocale`, so the runner waits for the switch back before the
// next test starts.
afterEach(() => setLocale(START_LOCALE));

describe("translation tables", () => {
  it("the English table holds its 364 keys and the app's own added keys, with their texts exactly, blanks and apostrophes kept", () => {
    // Keys the app adds to the 364 of its tables.
    const added = [
      "text_branch_is_required",
      "text_address_not_saved",
      "textCartChangeFailed",
      "textCartLoadFailed",
      "textMenuLoadFailed",
      "textVoucherUnreadable",
      "textScanCameraDenied",
      "textScanCameraUnavailable",
    ];
    // A key written twice in the table counts once here. A new English key therefore has to be
    // listed in `added` as well, or this length no longer matches.
    expect(Object.keys(en_US)).toHaveLength(364 + added.length);
    for (const k of added) expect(en_US[k], k).toBeDefined();
    const cases: [string, string][] = [
      ["textSendCode", "Send Code"], // written twice: the later text
      ["textVoucherNo", "Voucher No."],
      ["textSelectedItems", "Selected Items: "],
      ["textError", "Error : "],
      ["textCheckoutVaLidTill", "Valid till "],
      ["textRefNo", "Ref No. "],
      ["textmmolL", " mmol/L"],
      [
        "textotpNotice2",
        "Your Mobile already exists in our system. Kindly please key in mobile no and Get OTP via SMS. ",
      ],
      ["text_yesImSure", "Yes, I\u2019m sure"],
      ["text_dontDelete", "No, don\u2019t delete it"],
      ["textDialogYouvewon", "You\u2019ve won"],
      ["verifybyPassword", "For your account's security, we need to verify your password"],
      ["textSubmiting", "Submit"],
      ["textSubmitting", "Submitting"],
      ["textLoadFail", "Load Failed!Click retry!"],
      ["titleMyHealthReportPreviousHealthAssesment", "Previous Health Assement"],
      ["textMySetting", "Setting"],
      ["textCorporateAskUs", "Ask Us"],
      ["text_branch_is_required", "Pickup branch is required!"],
    ];
    for (const [k, v] of cases) expect(en_US[k], k).toBe(v);
  });

  // Keys are sorted first, so the tables may list them in different orders. Adding a key to one
  // table alone breaks this test.
  it("Malay and Chinese have a text for every English key and no other key", () => {
    for (const table of [my_MY, cn_CN]) {
      expect(Object.keys(table).sort()).toEqual(Object.keys(en_US).sort());
      for (const [k, v] of Object.entries(table)) expect(v, k).not.toBe("");
    }
  });

  it("keeps the given Malay and Chinese rows (later writings win)", () => {
    const rows: [string, string, string][] = [
      ["textFullName", "Nama", "姓名"],
      ["textChangePassword", "Tukar Kata Laluan", "更改密码"],
      ["textSubmiting", "Serahkan", "提交中"],
      ["textDialogOOPS", "OOPS!", "抱歉!"],
      ["textSelectedItems", "Item Terpilih: ", "所选项目: "],
      ["textLoadFail", "Muat Gagal! Klik cuba semula!", "加载失败!点击重试!"],
    ];
    for (const [k, my, cn] of rows) {
      expect(my_MY[k]).toBe(my);
      expect(cn_CN[k]).toBe(cn);
    }
  });

  it("LocaleString.keys gives the three tables, built afresh on each read", () => {
    const l = new LocaleString();
    const a = l.keys;
    expect(Object.keys(a)).toEqual(["en_US", "my_MY", "cn_CN"]);
    // Writes into the copy this read made. The next read spreads the module's table again, so the
    // change must not show there; a shallow copy is enough because the values are strings.
    a.en_US.textADDTOCART = "changed";
    expect(l.keys.en_US.textADDTOCART).toBe("ADD TO CART");
  });
});

describe("lookup", () => {
  it("starts in English", () => {
    expect(currentLocale()).toBe("en_US");
    expect(t("textADDTOCART")).toBe("ADD TO CART");
  });

  // The locale name is kept as given even when no table has it. Lookup then falls back on the
  // language code before "_": "my_SG" finds the Malay table, while "ms_MY" and "fr_FR" match none
  // and show the key.
  it.each([
    ["my_MY", "titleHome", "LAMAN UTAMA"],
    ["cn_CN", "titleHome", "首页"],
    ["en_GB", "textSendCode", "Send Code"], // no en_GB table: the English one by language code
    ["my_SG", "textFullName", "Nama"],
    ["cn_TW", "textLOADING", "加载中"],
    ["ms_MY", "titleHome", "titleHome"], // no table of language "ms"
    ["fr_FR", "textADDTOCART", "textADDTOCART"],
  ])("in %s %s shows %s", async (locale, key, text) => {
    await setLocale(locale);
    expect(currentLocale()).toBe(locale);
    expect(t(key)).toBe(text);
  });

  it("a missing key shows as itself, in every locale; separators have no meaning", async () => {
    for (const l of ["en_US", "my_MY", "cn_CN"]) {
      await setLocale(l);
      expect(t("textNoSuchKey")).toBe("textNoSuchKey");
      expect(t("a.b:c")).toBe("a.b:c");
    }
  });

  // A missing text would show as its key, so a result that differs from the key is enough to prove
  // that the text is there.
  it("the keys English alone had before now have Malay and Chinese texts", async () => {
    await setLocale("my_MY");
    expect(t("textCorporateVoucher")).toBe("Baucar");
    expect(t("textMySetting")).toBe("Tetapan");
    await setLocale("cn_CN");
    expect(t("textCorporateEStamp")).toBe("电子印花");
    expect(t("textotpNotice2")).not.toBe("textotpNotice2");
  });
});

// Both switches start before either is awaited, so the two loads overlap. The order of the calls
// has to decide, not the order in which they finish.
it("of two quick switches the later one wins, whichever table loads first", async () => {
  const a = setLocale("cn_CN");
  const b = setLocale("my_MY");
  await Promise.all([a, b]);
  expect(currentLocale()).toBe("my_MY");
  expect(t("titleHome")).toBe("LAMAN UTAMA");
});

describe("following the device language", () => {
  // Device tags name Malay "ms" and Chinese "zh", while the tables use "my" and "cn", so the
  // language is mapped. A script part such as "Hans" is dropped, and a tag without a region leaves
  // nothing after the underscore: "ms" gives "my_".
  it.each([
    ["en-GB", "en_GB"],
    ["ms-MY", "my_MY"],
    ["ms", "my_"],
    ["zh-CN", "cn_CN"],
    ["zh-Hans-CN", "cn_CN"],
    ["en_US", "en_US"],
  ])("device %s gives locale %s", (tag, locale) => {
    expect(localeOfDeviceTag(tag)).toBe(locale);
  });

  it("a change of the device language sets the device's locale; Malay and Chinese devices find their tables", async () => {
    // The cast gives the test `set`, which plays the part of the user changing the device
    // language.
    const fake = deviceLanguage as FakeDeviceLanguage;
    const stop = followDeviceLanguage();
    try {
      fake.set("ms-MY");
      // Nothing here returns a promise to await, so the text is polled until the new table is in
      // use.
      await vi.waitFor(() => expect(t("titleHome")).toBe("LAMAN UTAMA"));
      fake.set("zh-CN");
      await vi.waitFor(() => expect(t("titleHome")).toBe("首页"));
      fake.set("en-AU");
      // The locale name changes at once, without waiting, while the English text may follow later.
      expect(currentLocale()).toBe("en_AU");
      await vi.waitFor(() => expect(t("titleHome")).toBe("HOME"));
    } finally {
      // Runs even when an expectation above fails, so the listener does not stay on and change the
      // locale in later tests.
      stop();
    }
    // After `stop`, a device change must leave the locale as it was.
    fake.set("zh-CN");
    expect(currentLocale()).toBe("en_AU");
  });
});
