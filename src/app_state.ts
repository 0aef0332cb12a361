import { Register } from "./model/register";

/** The one empty sign-up record made at start; every page that the route "/getcode" builds gets it. */
export const emptySignUpRecord = new Register();
