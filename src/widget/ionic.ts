// The toolkit's components the app uses, with the toolkit set up on first import. The splash page and the
// shell need none of them (icons are `./icon`), so the toolkit loads with the first page that does.
import { setupIonicReact } from "@ionic/react";

// Material look everywhere; the back button is the navigator's own (see navigation/NavigatorHost).
setupIonicReact({ mode: "md", hardwareBackButton: false });

export {
  IonContent,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from "@ionic/react";

export { IonIcon } from "./icon";

/** The toolkit's calendar element as the date fields set it up. */
export interface DatetimeElement extends HTMLElement {
  presentation: string;
  min?: string;
  max?: string;
  value?: string | string[] | null;
  hourCycle?: string;
}

/**
 * Defines the toolkit's calendar element `<ion-datetime>` on first use and makes one. Its code is
 * large and only the date fields need it, so it loads when a calendar first opens, not with the pages.
 */
export async function createDatetime(): Promise<DatetimeElement> {
  const m = await import("@ionic/core/components/ion-datetime.js");
  m.defineCustomElement();
  return document.createElement("ion-datetime") as unknown as DatetimeElement;
}
