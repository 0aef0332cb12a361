import { NotAvailable } from "../not_available";

/** Change Password (not built yet). */
export function ChangePassword() {
  return <NotAvailable page="ChangePassword" title="Change Password" />;
}

export default ChangePassword;
