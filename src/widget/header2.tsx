// The common app bar: a centred title and, at the leading end, a back button that either pops the
// current page or opens the named route "/" + `page` on top of it.

import { chevronBack } from "ionicons/icons";
import { navigator } from "../navigation/navigator";
import { type Color, cssColor, loaderBlue, white } from "./color";
import { IonIcon } from "./icon";
import "./widgets.css";

export interface HeaderNav2Options {
  backgroundColor?: Color;
  foregroundColor?: Color;
  isPop?: boolean;
  showLeadingButton?: boolean;
}

export function HeaderNav2({
  page,
  title,
  backgroundColor = white,
  foregroundColor = loaderBlue,
  isPop = false,
  showLeadingButton = true,
}: { page: string; title: string } & HeaderNav2Options) {
  const back = () => {
    if (isPop) navigator.pop();
    else void navigator.pushNamed(`/${page}`);
  };
  return (
    <header
      className="header-nav2"
      style={{ background: cssColor(backgroundColor), color: cssColor(foregroundColor) }}
    >
      {showLeadingButton ? (
        <button type="button" className="header-nav2-leading" aria-label="back" onClick={back}>
          <IonIcon icon={chevronBack} />
        </button>
      ) : (
        <span className="header-nav2-leading" />
      )}
      <h1 className="header-nav2-title" style={{ margin: 0 }}>
        {title}
      </h1>
    </header>
  );
}

/** The app bar of a page: `page` is a route name without its leading "/". */
export function headerNav2(page: string, title: string, options: HeaderNav2Options = {}) {
  return <HeaderNav2 page={page} title={title} {...options} />;
}
