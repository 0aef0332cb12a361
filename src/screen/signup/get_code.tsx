import type { Register } from "../../model/register";
import { NotAvailable } from "../not_available";

export interface SignUpVerificationCodeProps {
  register: Register;
}

/** Verification Code (not built yet). */
export function SignUpVerificationCode(_props: SignUpVerificationCodeProps) {
  return <NotAvailable page="SignUpVerificationCode" title="Verification Code" />;
}

export default SignUpVerificationCode;
