// The member's texts the profile and setting pages show, read once from the stored member record.
import { getUser } from "../../session";

/** What code verification stores as the birth date of a member who gave none; not a date to show. */
export const NO_BIRTH_DATE = "1900-01-01";

export interface MemberTexts {
  name: string;
  email: string;
  telephone: string;
  dob: string;
}

/** The stored member's texts; all empty when no member is stored or the record cannot be read. */
export async function readMemberTexts(): Promise<MemberTexts> {
  const user = await getUser().catch(() => null);
  return {
    name: user?.name ?? "",
    email: user?.email ?? "",
    telephone: user?.telephone ?? "",
    dob: user?.dob === NO_BIRTH_DATE ? "" : (user?.dob ?? ""),
  };
}
