// The sign-in page: a mobile number or e-mail address and a password. Success puts a fresh shell on its
// home page in the place of the page's navigator entry: the sign-in page itself, or the cart page whose
// log-in view shows it as its body. Back (arrow and system) opens a fresh shell over it; inside another
// page (whose entry holds that page, not this one) the back action is that page's.
import { useT } from "../language/translate";
import { loginValidation } from "../logic/login";
import { useBackHandler, useEntry, usePageAlive } from "../navigation/hooks";
import { navigator } from "../navigation/navigator";
import { isEntryPage } from "../navigation/page_body";
import { ForgotPassword, HomePage, MyApp as MyAppPage, SignUp } from "../navigation/pages";
import { replaceEntry } from "../navigation/replace";
import { AppAlert } from "../utility/dialog";
import { useAllowClick } from "../widget/allow_click";
import { GeneralButton } from "../widget/button";
import { AppTextField } from "../widget/textbox";
import { useTextController } from "../widget/textController";
import { Gap, LoginFrame } from "./login_frame";

export function MyApp() {
  const t = useT();
  const alive = usePageAlive();
  const { id } = useEntry();
  const { allowClick, take, give } = useAllowClick();
  const emailController = useTextController();
  const passwordController = useTextController();
  const title = t("titleSignIn");
  const alert = new AppAlert();

  useBackHandler(() => {
    // As the body of another page (the cart's log-in view), the back action is that page's.
    if (!isEntryPage(id, MyAppPage)) return false;
    void navigator.pushNamed("/home");
    return true;
  });

  const _loginValidation = async () => {
    if (!take()) return;
    const email = emailController.text;
    const password = passwordController.text;
    if (email === "" || password === "") {
      give();
      alert._onBasicAlertPressed(title, t("errorEmailPassword"));
      return;
    }
    const answer = await loginValidation(email, password);
    if (!alive()) return;
    if (answer === "") {
      replaceEntry(id, <HomePage />);
      return;
    }
    give();
    alert._onBasicAlertPressed(title, answer);
  };

  return (
    <LoginFrame page="MyApp" title={title} back="home">
      <AppTextField controller={emailController} hint={t("textfield_email")} />
      <Gap />
      <AppTextField controller={passwordController} hint={t("textfield_password")} isPassword />
      <Gap />
      <div className="login-links" style={{ fontSize: 14 }}>
        <button
          type="button"
          className="login-link underlined"
          onClick={() => void navigator.push(<SignUp />)}
        >
          {t("link_register")}
        </button>
        <button
          type="button"
          className="login-link"
          onClick={() => void navigator.push(<ForgotPassword flag={false} />)}
        >
          {t("link_forgetpassword")}
        </button>
      </div>
      <Gap />
      <div className="login-wide">
        <GeneralButton
          text={allowClick ? t("buttonLogin") : t("textLoading")}
          isAllowToClick={allowClick}
          borderRadius={50}
          onPressed={() => void _loginValidation()}
        />
      </div>
    </LoginFrame>
  );
}

export default MyApp;
