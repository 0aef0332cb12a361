// The named-route table: route name → the page it builds. Each entry builds a new page every time its
// name is pushed; the splash page alone is one constant element.
import type { ReactNode } from "react";
import { emptySignUpRecord } from "../app_state";
import type { RouteBuilder } from "./navigator";
import {
  Addshippingaddress,
  ChangePassword,
  CheckoutCart,
  ConfirmOrder,
  ContactUs,
  FailCheckout,
  ForgotPassword,
  HomePage,
  Logout,
  Logout2,
  MyApp,
  Mycart,
  Mylanguage,
  Mynotification,
  MyOrder,
  MyPolicy,
  Myprofile,
  Myshippingaddress,
  Mytransaction,
  Myvoucher,
  Myvoucherhistory,
  Offline,
  OrderDetail,
  Payment,
  Privacy,
  Product,
  ProductDetail,
  Productlist,
  SignUp,
  SignUpVerificationCode,
  SplashScreen,
} from "./pages";

/** Loads the first page's code ahead of the start-up wait's end. */
export function preloadFirstPage(): Promise<unknown> {
  // A failed load is turned into a fulfilled promise with undefined, so a caller that waits for
  // this gets no rejection from it and start-up can go on.
  return SplashScreen.preload().catch(() => undefined);
}

/**
 * Built once, so each "/" lookup returns the same object. The navigator matches staged pages by
 * element identity: a splash page staged from one lookup is found again by the next. For the other
 * names each lookup gives a new element, so a caller that stages one must keep it and push that
 * same object.
 */
const splash: ReactNode = <SplashScreen />;

/**
 * Builders here take no parameters, so `args` given to `pushNamed` is dropped: "/productdetail"
 * has an empty `productId` whatever the caller passes. "/getcode" hands out one shared record, so
 * a page that writes to it changes what the next one receives.
 */
export const routes: Record<string, RouteBuilder> = {
  "/": () => splash,
  "/home": () => <HomePage />,
  "/getcode": () => <SignUpVerificationCode register={emptySignUpRecord} />,
  "/signup": () => <SignUp />,
  "/forgetpassword": () => <ForgotPassword flag={false} />,
  "/login": () => <MyApp />,
  "/logout": () => <Logout />,
  "/logout2": () => <Logout2 />,
  "/offline": () => <Offline />,
  "/contactus": () => <ContactUs />,
  "/privacy": () => <Privacy />,
  "/product": () => <Product text="" />,
  "/productdetail": () => (
    <ProductDetail productId="" menuSlotId="" extraText1="" extraText2="" pageFrom="home" />
  ),
  "/cart": () => <Mycart loadData={false} />,
  "/checkout": () => <CheckoutCart />,
  "/payment": () => <Payment link="" />,
  "/confirm": () => <ConfirmOrder />,
  "/failPayment": () => <FailCheckout />,
  "/changepassword": () => <ChangePassword />,
  "/myaccount": () => <HomePage defaultState={3} />,
  "/mycart": () => <HomePage defaultState={4} />,
  "/myhome": () => <HomePage defaultState={0} />,
  "/myorder": () => <MyOrder />,
  "/notification": () => <Mynotification flag1={false} flag2={true} />,
  "/voucher": () => <Myvoucher />,
  "/voucherhistory": () => <Myvoucherhistory />,
  "/language": () => <Mylanguage />,
  "/profile": () => <Myprofile />,
  "/shippingaddress": () => <Myshippingaddress />,
  "/addshippingaddress": () => <Addshippingaddress addressId="" addressJson="" />,
  "/transaction": () => <Mytransaction />,
  "/policies": () => <MyPolicy requestType="" title="" />,
  "/productlist": () => <Productlist />,
  "/orderdetail": () => <OrderDetail orderJson={null} orderIndex={0} />,
};
