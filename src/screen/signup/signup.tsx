import { NotAvailable } from "../not_available";

/** Sign Up (not built yet). */
export function SignUp() {
  return <NotAvailable page="SignUp" title="Sign Up" />;
}

export default SignUp;
