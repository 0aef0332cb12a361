/*
 * Pins the route table to exact pages and props. Each expected row is run through `build`, which
 * calls the route's builder without arguments and hands the element back unrendered, so no page
 * code is needed. Further cases cover what a row cannot show: which elements and records are
 * shared between two builds and which are new. A route that is added, renamed or given other props
 * has to be changed here as well.
 */
import { isValidElement, type ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { Register } from "../model/register";
import * as pages from "./pages";
import { routes } from "./routes";

const build = (name: string) => {
  const el = routes[name]();
  // The route name is the assertion's message, so a failure tells which route returned something
  // other than an element.
  expect(isValidElement(el), name).toBe(true);
  return el as ReactElement<Record<string, unknown>>;
};

describe("the named-route table", () => {
  // Route → page and the exact values it passes.
  const table: [string, unknown, Record<string, unknown>][] = [
    ["/", pages.SplashScreen, {}],
    ["/home", pages.HomePage, {}],
    ["/signup", pages.SignUp, {}],
    ["/forgetpassword", pages.ForgotPassword, { flag: false }],
    ["/login", pages.MyApp, {}],
    ["/logout", pages.Logout, {}],
    ["/logout2", pages.Logout2, {}],
    ["/offline", pages.Offline, {}],
    ["/contactus", pages.ContactUs, {}],
    ["/privacy", pages.Privacy, {}],
    ["/product", pages.Product, { text: "" }],
    [
      "/productdetail",
      pages.ProductDetail,
      { productId: "", menuSlotId: "", extraText1: "", extraText2: "", pageFrom: "home" },
    ],
    ["/cart", pages.Mycart, { loadData: false }],
    ["/checkout", pages.CheckoutCart, {}],
    ["/payment", pages.Payment, { link: "" }],
    ["/confirm", pages.ConfirmOrder, {}],
    ["/failPayment", pages.FailCheckout, {}],
    ["/changepassword", pages.ChangePassword, {}],
    ["/myaccount", pages.HomePage, { defaultState: 3 }],
    ["/mycart", pages.HomePage, { defaultState: 4 }],
    ["/myhome", pages.HomePage, { defaultState: 0 }],
    ["/myorder", pages.MyOrder, {}],
    ["/notification", pages.Mynotification, { flag1: false, flag2: true }],
    ["/voucher", pages.Myvoucher, {}],
    ["/voucherhistory", pages.Myvoucherhistory, {}],
    ["/language", pages.Mylanguage, {}],
    ["/profile", pages.Myprofile, {}],
    ["/shippingaddress", pages.Myshippingaddress, {}],
    ["/addshippingaddress", pages.Addshippingaddress, { addressId: "", addressJson: "" }],
    ["/transaction", pages.Mytransaction, {}],
    ["/policies", pages.MyPolicy, { requestType: "", title: "" }],
    ["/productlist", pages.Productlist, {}],
    ["/orderdetail", pages.OrderDetail, { orderJson: null, orderIndex: 0 }],
  ];

  // The table has 33 rows; "/getcode" is added by hand because its record prop is checked in a
  // case of its own. Sorting both sides makes the order of the routes irrelevant.
  it("holds the 34 names", () => {
    expect(Object.keys(routes).sort()).toEqual([...table.map(([n]) => n), "/getcode"].sort());
  });

  it.each(table)("%s", (name, page, props) => {
    const el = build(name);
    // Compared by reference, so the route must use the very constant that pages.ts exports.
    expect(el.type).toBe(page);
    expect(el.props).toEqual(props);
  });

  it("builds a new page on every push, the splash page alone once", () => {
    // `toBe` compares references: two elements with equal type and props still differ when each
    // call creates its own.
    expect(build("/home")).not.toBe(build("/home"));
    expect(build("/")).toBe(build("/"));
  });

  it('"/getcode" passes the same empty sign-up record every time', () => {
    const a = build("/getcode");
    const b = build("/getcode");
    expect(a.type).toBe(pages.SignUpVerificationCode);
    expect(a.props.register).toBeInstanceOf(Register);
    // The same object, not merely an equal one: the route passes one shared record on each build.
    expect(a.props.register).toBe(b.props.register);
    expect(Object.values(a.props.register as object).every((v) => v === "")).toBe(true);
  });
});
