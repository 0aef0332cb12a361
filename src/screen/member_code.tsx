// The member-code dialog: the card number as a QR code, the point balance and the tier with its bar,
// at full screen brightness while it is open. The shell keeps the profile values and opens it; the
// dialog itself (with the QR encoder) is in member_code_dialog.tsx, loaded on the first opening, so the
// shell's first paint does not wait for it.
import { navigator } from "../navigation/navigator";
import { brightness } from "../platform/brightness";

/** The profile values the shell keeps for the dialog. */
export interface MemberCode {
  cardNo: string;
  pointText: string;
  pointsFigure: string;
  membershipTitle: string;
  membershipDescription: string;
  membershipImage: string;
  /** 0 to 1 for percentages 0 to 100. */
  membershipProgress: number;
}

export const emptyMemberCode: MemberCode = {
  cardNo: "",
  pointText: "",
  pointsFigure: "",
  membershipTitle: "",
  membershipDescription: "",
  membershipImage: "",
  membershipProgress: 0,
};

interface ProfileFields {
  card_no: string;
  point: string;
  membership_title: string;
  membership_description: string;
  membership_image_path: string;
  membership_image_perc: string | number;
}

/** The dialog's values from a profile record. */
export function memberCodeOf(p: ProfileFields): MemberCode {
  const perc = Number(p.membership_image_perc);
  return {
    cardNo: p.card_no,
    pointText: p.point,
    pointsFigure: p.point.split(" ")[0],
    membershipTitle: p.membership_title,
    membershipDescription: p.membership_description,
    membershipImage: p.membership_image_path,
    membershipProgress: Number.isFinite(perc) ? perc / 100 : 0,
  };
}

function setBrightness(): void {
  brightness.set(1).catch((e: unknown) => console.log("Failed to set brightness", String(e)));
}

function resetBrightness(): void {
  brightness.reset().catch((e: unknown) => console.log("Failed to reset brightness", String(e)));
}

/** Raises the brightness and opens the dialog; completes when it has closed (close icon or back). */
export async function showProfileDialog(code: MemberCode): Promise<void> {
  setBrightness();
  try {
    const { MemberCodeDialog } = await import("./member_code_dialog");
    await navigator.showDialog(<MemberCodeDialog code={code} />, {
      barrierDismissible: false,
      tag: "member-code",
    });
  } finally {
    resetBrightness();
  }
}
