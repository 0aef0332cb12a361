import { NotAvailable } from "./not_available";

export interface ForgotPasswordProps {
  flag: boolean;
}

/** Forgot Password (not built yet). */
export function ForgotPassword(_props: ForgotPasswordProps) {
  return <NotAvailable page="ForgotPassword" title="Forgot Password" />;
}

export default ForgotPassword;
