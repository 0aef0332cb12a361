// Push messages while a navigation shell is open: a message received in the foreground shows as a toast
// at the top; a message the user tapped opens the page its data names. One subscription serves the whole
// app while at least one shell is on the navigator's stack, so each message is handled once however many
// shells are open, and none through a shell that has closed.
import type { ReactNode } from "react";
import { navigator } from "../navigation/navigator";
import { Mynotification, MyOrderFromPush, Myvoucher, ProductDetail } from "../navigation/pages";
import type { PushMessage } from "../platform/push";
import { push, pushDataText } from "../platform/push";
import { toast } from "../platform/toast";

/** The foreground toast's text: title immediately followed by body; a missing part is left out. */
export function foregroundText(m: Pick<PushMessage, "title" | "body">): string {
  return (m.title ?? "") + (m.body ?? "");
}

/** The page a tapped message opens, or null. */
export function pageForTap(data: Record<string, unknown>): ReactNode | null {
  const type = pushDataText(data, "direct_type");
  switch (type) {
    case "product": {
      // A message without a product id opens nothing: a product page for the id "null" could only fail.
      const raw = data.parameter_value;
      if (raw === undefined || raw === null || raw === "") return null;
      const id = pushDataText(data, "parameter_value");
      return <ProductDetail productId={id} menuSlotId="" extraText1="" extraText2="" pageFrom="home" />;
    }
    case "notification":
      return <Mynotification flag1={true} flag2={true} />;
    case "voucher":
      return <Myvoucher />;
    case "order":
    case "information":
      return <MyOrderFromPush />;
    default:
      return null;
  }
}

function onMessage(m: PushMessage): void {
  if (m.launchedApp) return;
  const text = foregroundText(m);
  if (text === "") return;
  toast.show({ text, length: "long", gravity: "top", fontSize: 16 });
}

function onTap(m: PushMessage): void {
  // The message that launched the app from a closed state opens nothing.
  if (m.launchedApp) return;
  const page = pageForTap(m.data ?? {});
  if (page) void navigator.push(page);
}

const shells = new Set<number>();
let unsubscribe: (() => void) | null = null;

function sync(): void {
  for (const id of [...shells]) if (!navigator.contains(id)) shells.delete(id);
  if (shells.size > 0 && !unsubscribe) {
    const offMessage = push.onMessage(onMessage);
    const offTap = push.onTap(onTap);
    const offNav = navigator.subscribe(sync);
    unsubscribe = () => {
      offMessage();
      offTap();
      offNav();
    };
  } else if (shells.size === 0 && unsubscribe) {
    unsubscribe();
    unsubscribe = null;
  }
}

/** Called by a shell when it opens: the app listens until the last shell has left the stack. */
export function listenWhileOpen(shellEntryId: number): void {
  if (shellEntryId === 0) return;
  shells.add(shellEntryId);
  sync();
}
