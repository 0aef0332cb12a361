// The new-password page that ends password recovery: the verified mobile number (shown, not editable)
// and the new password twice. The reset is asked for first; only when it answered "" is the member signed
// in with the number and the new password, and a confirmation leads to the sign-in page. The app bar's
// arrow closes the page; the system back action opens the sign-in page over it.
import { useT } from "../language/translate";
import { ForgetPasswordByOtp } from "../logic/forgetpasswordbyOtp";
import { loginValidation } from "../logic/login";
import { useBackHandler, usePageAlive } from "../navigation/hooks";
import { navigator } from "../navigation/navigator";
import { MyApp } from "../navigation/pages";
import { AppAlert, showAlertLeadingTo } from "../utility/dialog";
import { useAllowClick } from "../widget/allow_click";
import { GeneralButton } from "../widget/button";
import { AppTextField } from "../widget/textbox";
import { useTextController } from "../widget/textController";
import { Gap, LoginFrame } from "./login_frame";
import { newPasswordRefusal } from "./update_password_state";

export interface UpdatepasswordProps {
  /** The mobile number whose recovery code the web service accepted. */
  mobileNo: string;
}

export function Updatepassword({ mobileNo }: UpdatepasswordProps) {
  const t = useT();
  const alive = usePageAlive();
  const { allowClick, take, give } = useAllowClick();
  const mobileController = useTextController(mobileNo);
  const newPasswordController = useTextController();
  const confirmPasswordController = useTextController();
  const title = t("textForgotPassword");
  const alert = new AppAlert();

  useBackHandler(() => {
    void navigator.pushNamed("/login");
    return true;
  });

  const _requestChangePassword = async () => {
    if (!take()) return;
    const password = newPasswordController.text;
    const refusal = newPasswordRefusal(password, confirmPasswordController.text);
    if (refusal !== null) {
      give();
      alert._onBasicAlertPressed(title, refusal);
      return;
    }
    const mobile = mobileController.text;
    const reset = await ForgetPasswordByOtp(mobile, password);
    if (!alive()) return;
    if (reset !== "") {
      alert._onBasicAlertPressed(title, reset);
      give();
      return;
    }
    const signIn = await loginValidation(mobile, password);
    if (!alive()) return;
    if (signIn !== "") {
      alert._onBasicAlertPressed(title, signIn);
      give();
      return;
    }
    showAlertLeadingTo("Successful", "Password sucessfully updated.", <MyApp />);
    give();
  };

  return (
    <LoginFrame page="Updatepassword" title={t("textChangePassword")} back="pop">
      <AppTextField controller={mobileController} hint={t("textForgotPasswordMobileNo")} isEnabled={false} />
      <Gap />
      <AppTextField controller={newPasswordController} hint={t("textUpdatePasswordNewPassword")} isPassword />
      <Gap />
      <AppTextField
        controller={confirmPasswordController}
        hint={t("textUpdatePasswordConfirmPassword")}
        isPassword
      />
      <Gap />
      <div className="login-wide">
        <GeneralButton
          text={allowClick ? t("textUpdatePasswordSubmit") : t("textLoading")}
          isAllowToClick={allowClick}
          borderRadius={50}
          onPressed={() => void _requestChangePassword()}
        />
      </div>
    </LoginFrame>
  );
}

export default Updatepassword;
