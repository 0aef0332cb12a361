// The members the stand-in knows: the invented development members of fixtures/members.ts plus the
// ones that sign up while it runs. Kept per stand-in process (per context), reset at each start.
import type { StandInContext } from "./context";
import { type MemberSeed, memberSeeds } from "./fixtures/members";

export interface Member extends MemberSeed {
  /** The member's own password; null means the development password of the settings. */
  password: string | null;
  /** Session code of the member-card system, new at each sign-in. */
  sessionCode: string;
  /** True when the member-card session has timed out (checkout then asks to sign in again). */
  membershipTimedOut: boolean;
  /** False once the account was deleted. */
  active: boolean;
}

const registries = new WeakMap<StandInContext, Map<string, Member>>();

/** Every member of this stand-in, by id. */
export function membersOf(ctx: StandInContext): Map<string, Member> {
  let m = registries.get(ctx);
  if (!m) {
    m = new Map(
      memberSeeds.map((s) => [
        s.id,
        {
          ...s,
          referees: [...s.referees],
          password: null,
          sessionCode: "",
          membershipTimedOut: false,
          active: true,
        },
      ]),
    );
    registries.set(ctx, m);
  }
  return m;
}

/** The active member with this id. */
export function findMember(ctx: StandInContext, id: string | null | undefined): Member | undefined {
  if (!id) return undefined;
  const m = membersOf(ctx).get(id);
  return m?.active ? m : undefined;
}

/** The active member whose e-mail (any letter case) or mobile number is `login`. */
export function findMemberByLogin(ctx: StandInContext, login: string): Member | undefined {
  const key = login.trim().toLowerCase();
  if (!key) return undefined;
  for (const m of membersOf(ctx).values()) {
    if (m.active && (m.email.toLowerCase() === key || m.telephone === key)) return m;
  }
  return undefined;
}

/** The active member with this mobile number. */
export function findMemberByPhone(ctx: StandInContext, telephone: string): Member | undefined {
  for (const m of membersOf(ctx).values()) if (m.active && m.telephone === telephone) return m;
  return undefined;
}

export function passwordMatches(ctx: StandInContext, m: Member, password: unknown): boolean {
  return typeof password === "string" && password === (m.password ?? ctx.settings.memberPassword);
}

/** Adds a member (sign-up); the id is the next free number. */
export function addMember(
  ctx: StandInContext,
  fields: Pick<Member, "name" | "email" | "telephone" | "dob"> & { password: string },
): Member {
  const all = membersOf(ctx);
  const next = Math.max(1000, ...[...all.keys()].map(Number).filter(Number.isFinite)) + 1;
  const id = String(next);
  const m: Member = {
    id,
    ...fields,
    cardNo: `88001000${id}${id}`.slice(0, 16).padEnd(16, "0"),
    cardPin: String(1000 + ((next * 7919) % 9000)),
    cardExpiry: "2030-12-31",
    points: 0,
    balance: "RM0.00",
    tier: "Classic",
    tierDescription: "Spend RM100 to reach Silver",
    tierPercent: 0,
    referees: [],
    sessionCode: "",
    membershipTimedOut: false,
    active: true,
  };
  all.set(id, m);
  return m;
}

/** The member's point balance (0 for an unknown member). */
export function memberPoints(ctx: StandInContext, id: string): number {
  return findMember(ctx, id)?.points ?? 0;
}

/** Takes points from the member's balance; false (and nothing taken) when the balance is short. */
export function spendMemberPoints(ctx: StandInContext, id: string, points: number): boolean {
  const m = findMember(ctx, id);
  if (!m || !Number.isInteger(points) || points < 0 || m.points < points) return false;
  m.points -= points;
  return true;
}

/** Adds points to the member's balance. */
export function addMemberPoints(ctx: StandInContext, id: string, points: number): void {
  const m = findMember(ctx, id);
  if (m && Number.isInteger(points) && points > 0) m.points += points;
}

/** Lets the member's card session time out: checkout answers "timeout" 1 until the next sign-in. */
export function timeOutMembership(ctx: StandInContext, id: string): void {
  const m = findMember(ctx, id);
  if (m) m.membershipTimedOut = true;
}
