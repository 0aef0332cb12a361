// The frame of the sign-in, sign-up, code and password pages: the app bar, then one scrolling column
// with the logo and the banner across the full width above the page's form.
import type { ReactNode } from "react";
import { navigator } from "../navigation/navigator";
import { ResponsiveDimensions as RD } from "../utility/ResponsiveDimensions";
import { AppBar } from "../widget/page_parts";
import "./login_frame.css";

function packaged(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

export interface LoginFrameProps {
  /** The page's name, kept on its root as `data-page`. */
  page: string;
  title: string;
  /** The app bar's back arrow: the route it opens ("login" for "/login"), or "pop" to close the page. */
  back: string;
  children: ReactNode;
}

export function LoginFrame({ page, title, back, children }: LoginFrameProps) {
  return (
    <div className="login-frame" data-page={page} data-state="shown">
      <AppBar
        title={title}
        onBack={back === "pop" ? undefined : () => void navigator.pushNamed(`/${back}`)}
      />
      <div className="login-frame-body">
        <img className="login-frame-picture" src={packaged("images/logo.png")} alt="logo" />
        <img className="login-frame-picture" src={packaged("images/bannerSplash.png")} alt="" />
        <div className="login-frame-form" style={{ padding: RD.padding20 }}>
          {children}
        </div>
      </div>
    </div>
  );
}

/** A small gap between two rows of a form. */
export function Gap() {
  return <div style={{ height: RD.sizeBoxHeight10 }} />;
}
