// Test-only (fake builds): a page showing the shared widgets in their states, and hooks on
// window.__fakes.look that browser tests use to raise the alerts and to stand in for pages of named routes
// that this build does not have yet.
import { useState } from "react";
import { setLocale, useT } from "../language";
import { navigator } from "../navigation/navigator";
import { exposeFake } from "../platform/env";
import { AppAlert, AppAlertBackLogin, AppAlertLink } from "../utility/dialog";
import { ResponsiveDimensions } from "../utility/ResponsiveDimensions";
import { AppBarTextField } from "../widget/appBarTextBox";
import { GeneralButton } from "../widget/button";
import { accentPink, black, brandBlue, cssColor, grey, loaderBlue, red, white } from "../widget/color";
import { DescriptionText } from "../widget/description_text";
import { DiscountTag } from "../widget/discount_tag";
import { LogoImage, LogoImageSplash } from "../widget/header";
import { ListCard } from "../widget/list_cart";
import {
  HexagonDots,
  Spinner,
  StretchedDots,
  ThreeArchedCircle,
  ThreeRotatingDots,
  WaveDots,
} from "../widget/loading";
import { AppBar } from "../widget/page_parts";
import { Textfield1 } from "../widget/TextField/textfield1";
import { AppTextField } from "../widget/textbox";
import { useTextController } from "../widget/textController";

/**
 * Counters shared by the gallery and the alert hook, and handed to tests by reference as
 * `look.state`. They are changed in place and nothing here sets them back to zero, so a test
 * should compare with the value it read before acting.
 */
const state = { taps: 0, linkRuns: 0 };

function StubPage({ name }: { name: string }) {
  return (
    <div data-page="stub" data-stub={name} style={{ padding: 20 }}>
      stand-in page {name}
    </div>
  );
}

/**
 * Each field has its own controller, so typing in one leaves the others alone. `busy` drives both
 * the label and the clickability of the first button, so the checkbox switches the two together.
 */
function Gallery() {
  const t = useT();
  const [busy, setBusy] = useState(false);
  const [taps, setTaps] = useState(0);
  const plain = useTextController();
  const password = useTextController("secret");
  const wrap = useTextController();
  const bordered = useTextController();
  const disabled = useTextController("cannot edit");
  const numeric = useTextController();
  const text = useTextController();
  const searchText = useTextController();
  return (
    <div
      data-page="LookGallery"
      style={{ position: "absolute", inset: 0, overflowY: "auto", background: "#fff" }}
    >
      <AppBar
        chevron
        title={t("titleHome")}
        onBack={() => void navigator.pushNamed("/home")}
        background={brandBlue}
        color={white}
      />
      <section data-part="buttons" style={{ padding: 12, display: "grid", gap: 10, justifyItems: "center" }}>
        <p data-testid="label" style={{ margin: 0 }}>
          {t("textADDTOCART")}
        </p>
        <GeneralButton
          onPressed={() => {
            // A tap is counted twice over: `state.taps` for tests reading the hook, and the React
            // state for the text on the page, since changing `state` alone would not redraw. The
            // page's count starts at 0 with each new mount while `state.taps` goes on: two taps, a
            // remount and one more tap give `state.taps` 3 but "taps 1" on the page.
            state.taps++;
            setTaps((n) => n + 1);
          }}
          text={busy ? t("textLOADING") : t("textSubmit")}
          isAllowToClick={!busy}
          color={0xffe53935}
        />
        <div data-testid="taps">taps {taps}</div>
        <label>
          <input
            type="checkbox"
            data-testid="busy"
            checked={busy}
            onChange={(e) => setBusy(e.target.checked)}
          />{" "}
          busy
        </label>
        <GeneralButton onPressed={() => {}} text="Default" />
        <GeneralButton
          onPressed={() => {}}
          text="Outlined"
          color={white}
          textColor={loaderBlue}
          borderColor={loaderBlue}
          borderRadius={5}
          paddingLeft={30}
          paddingRight={30}
          size={14}
        />
        <GeneralButton
          onPressed={() => {}}
          text="Busy"
          color={loaderBlue}
          textColor={black}
          isAllowToClick={false}
        />
      </section>
      <section data-part="fields" style={{ padding: 12, display: "grid", gap: 8 }}>
        <AppTextField controller={plain} hint="Plain" />
        <AppTextField controller={password} hint="Password" isPassword />
        <AppTextField controller={wrap} hint="Wrapping" wrapLine />
        <AppTextField controller={bordered} hint="Bordered" showBorder />
        <AppTextField controller={disabled} hint="Disabled" isEnabled={false} />
        <Textfield1 controller={numeric} label="Weight" inputType="1" />
        <Textfield1 controller={text} label="Allergic Record" inputType="0" />
        <div style={{ background: cssColor(loaderBlue), padding: 8 }}>
          <AppBarTextField controller={searchText} hint={t("titleSearch")} />
        </div>
      </section>
      <section data-part="display" style={{ padding: 12, display: "grid", gap: 8 }}>
        <ListCard
          title={t("textMyProfile")}
          trailing={<span>›</span>}
          onTap={() => {}}
          verticalDensity={-4}
        />
        <ListCard title="No trailing, no tap" verticalDensity={0} />
        <div style={{ position: "relative", height: 80, background: "#f3f3f3" }}>
          <DiscountTag text="25%" fontSize={12} width={40} height={36} />
        </div>
        <DescriptionText
          text="RM 120.00"
          color={grey}
          size={ResponsiveDimensions.font14}
          overflow="visible"
          fontWeight={400}
          decoration="lineThrough"
          maxLines={100}
        />
        <div style={{ display: "flex", gap: 12, alignItems: "center", background: "#999", padding: 8 }}>
          <WaveDots size={20} color={white} />
          <StretchedDots size={ResponsiveDimensions.loadingWidth60} color={accentPink} />
          <ThreeRotatingDots size={ResponsiveDimensions.width45} color={red} />
          <ThreeArchedCircle size={40} color={red} />
          <HexagonDots size={40} color={accentPink} />
          <Spinner size={20} color={red} />
        </div>
        <LogoImage />
        <LogoImageSplash
          width={ResponsiveDimensions.imageWidth250}
          height={ResponsiveDimensions.imageHeight100}
        />
      </section>
    </div>
  );
}

/** What browser tests drive as `__fakes.look`; `stubs` are the routes given a stand-in page. */
const lookFake = (stubs: Set<string>) => ({
  state,
  gallery: () => navigator.reset(<Gallery />, { name: "look-gallery" }),
  page: (label: string) => {
    void navigator.push(<StubPage name={label} />, { name: label });
  },
  stubRoutes: (names: string[]) => {
    // Names that already have a route are skipped. Adding a name twice changes nothing, and
    // nothing here takes a name out again, so a stub lasts as long as this installation.
    for (const n of names) if (!navigator.hasRoute(n)) stubs.add(n);
  },
  setLocale,
  // The meaning of `arg` depends on `kind`. "plain" ignores it. "backLogin" turns it into a
  // number, so "2" becomes 2, while leaving it out gives NaN; pass it for that kind. "link" only
  // compares it with the text "close".
  alert: (kind: "plain" | "backLogin" | "link", title: string, message: string, arg?: number | string) => {
    if (kind === "plain") new AppAlert()._onBasicAlertPressed(title, message);
    else if (kind === "backLogin") new AppAlertBackLogin()._onBasicAlertPressed(title, message, Number(arg));
    else
      new AppAlertLink()._onBasicAlertPressed(title, message, () => {
        // Counted before the optional pop, so a test can see that the link's action ran whether or
        // not it also closes something.
        state.linkRuns++;
        if (arg === "close") navigator.pop();
      });
  },
});
/**
 * Derived from what the factory returns, so a hook added or changed above reaches the `Fakes` type
 * without a second declaration to keep in step.
 */
export type LookFake = ReturnType<typeof lookFake>;

/**
 * Links the hooks to the navigator through one shared set: `stubRoutes` adds names to it and the
 * replaced `routeElement` looks them up at each call, so stubs added after installation work too.
 */
export function install(): void {
  const stubs = new Set<string>();
  // Taken before the method is replaced, otherwise the wrapper would call itself without end. The
  // binding keeps `this` as the navigator when it is called as a plain function.
  const real = navigator.routeElement.bind(navigator);
  navigator.routeElement = (name, args) =>
    real(name, args) ?? (stubs.has(name) ? <StubPage name={name} /> : null);
  exposeFake("look", lookFake(stubs));
}
