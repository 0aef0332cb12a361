// The sign-out page: empties the whole session store and, two seconds after it opened, replaces itself
// with the sign-in page. The sign-in page opens only once the store has really been emptied; when the
// clear fails the page says so and stays, so a sign-out that did not happen is never shown as done.
import { useBackHandler, useEntry, useOncePerPage } from "../navigation/hooks";
import { MyApp } from "../navigation/pages";
import { replaceEntry } from "../navigation/replace";
import { appProcess } from "../platform/app";
import { toast } from "../platform/toast";
import { clearAll } from "../session";
import { ResponsiveDimensions as RD } from "../utility/ResponsiveDimensions";
import { LogoImageSplash } from "../widget/header";
import "./logout.css";

export const SIGN_OUT_MS = 2000;
export const SIGN_OUT_FAILED = "Logout failed. Please try again";

/** The sign-out steps, once per page: clear, toast and timer together; sign-in once both are done. */
export function useSignOut(message: string): void {
  const { id } = useEntry();
  useOncePerPage(() => {
    const cleared = clearAll().catch(() => false);
    toast.show({ text: message, length: "short", gravity: "bottom", fontSize: RD.font16 });
    const waited = new Promise((r) => setTimeout(r, SIGN_OUT_MS));
    // The sign-in page's code loads during the wait, so it replaces this page on time.
    void MyApp.preload().catch(() => undefined);
    void Promise.all([cleared, waited]).then(([ok]) => {
      if (ok) replaceEntry(id, <MyApp />);
      else toast.show({ text: SIGN_OUT_FAILED, length: "short", gravity: "bottom", fontSize: RD.font16 });
    });
  });

  // The back key leaves the app: nobody goes back behind a sign-out.
  useBackHandler(() => {
    appProcess.exit();
    return true;
  });
}

export function Logout() {
  useSignOut("Logout....");
  return (
    <div className="logout-page" data-page="Logout">
      <LogoImageSplash />
      <div style={{ height: RD.sizeBoxHeight50 }} />
    </div>
  );
}

export default Logout;
