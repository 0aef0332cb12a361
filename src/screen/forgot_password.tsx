// Password recovery by SMS code: the member types the registered mobile number, asks for a one-time
// code (Get OTP), types it and confirms (Log In); an accepted code puts the new-password page for that
// number in this page's place. Get OTP takes no second tap while its request runs (one tap, one SMS);
// Log In waits while either request runs. Back (arrow and system) opens the sign-in page over this page.
import { useState } from "react";
import { useT } from "../language/translate";
import { ForgetPasswordBySMS } from "../logic/forgetpasswordbysms";
import { useBackHandler, useEntry, useOneAtATime, usePageAlive } from "../navigation/hooks";
import { navigator } from "../navigation/navigator";
import { Updatepassword } from "../navigation/pages";
import { replaceEntry } from "../navigation/replace";
import { AppAlert } from "../utility/dialog";
import { GeneralButton } from "../widget/button";
import { accentPink, cssColor, red } from "../widget/color";
import { AppTextField } from "../widget/textbox";
import { useTextController } from "../widget/textController";
import { Gap, LoginFrame } from "./login_frame";

export interface ForgotPasswordProps {
  /** Handed over by every opener; the page does not read it. */
  flag: boolean;
}

export function ForgotPassword(_props: ForgotPasswordProps) {
  const t = useT();
  const alive = usePageAlive();
  const { id } = useEntry();
  const [message, setMessage] = useState("");
  const mobileController = useTextController();
  const otpController = useTextController();
  const title = t("textForgotPassword");
  const alert = new AppAlert();
  // `allowClick` is false while either request runs; each request runs one at a time on its own.
  const code = useOneAtATime();
  const check = useOneAtATime();
  const allowClick = !code.busy && !check.busy;

  useBackHandler(() => {
    void navigator.pushNamed("/login");
    return true;
  });

  const requestSMSOTP = () =>
    code.run(async () => {
      setMessage("");
      const mobile = mobileController.text;
      if (mobile === "") {
        alert._onBasicAlertPressed(title, t("textForgotPasswordErrorMobile"));
        return;
      }
      const answer = await ForgetPasswordBySMS(mobile, "", "");
      if (!alive()) return;
      if (answer.status === "1") setMessage(answer.message);
      else alert._onBasicAlertPressed(title, answer.message);
    });

  // biome-ignore lint/correctness/noComponentHookFactories: a step of the page named as its own, not a component
  const VerifySMSOTP = async () => {
    if (code.isBusy()) return;
    await check.run(async () => {
      const mobile = mobileController.text;
      const otp = otpController.text;
      if (mobile === "" || otp === "") {
        alert._onBasicAlertPressed(title, t("textForgotPasswordErrorEmailMobile"));
        return;
      }
      const answer = await ForgetPasswordBySMS(mobile, otp, "verify_otp");
      if (!alive()) return;
      if (answer.status === "1") {
        replaceEntry(id, <Updatepassword mobileNo={mobile} />);
        return;
      }
      alert._onBasicAlertPressed(title, answer.message);
    });
  };

  return (
    <LoginFrame page="ForgotPassword" title={title} back="login">
      <p className="login-notice" style={{ fontSize: 12 }}>
        {t("textotpNotice2")}
      </p>
      <p className="login-notice" style={{ fontSize: 12 }}>
        {t("textableupdatePassword")}
      </p>
      <Gap />
      <div className="login-row">
        <div className="login-row-field">
          <AppTextField controller={mobileController} hint={t("textForgotPasswordMobileNo")} />
        </div>
        <div className="login-row-button">
          <GeneralButton
            text="Get OTP"
            size={12}
            color={accentPink}
            borderColor={accentPink}
            borderRadius={50}
            paddingLeft={8}
            paddingRight={8}
            paddingTop={10}
            paddingBottom={10}
            onPressed={() => void requestSMSOTP()}
          />
        </div>
      </div>
      <Gap />
      <AppTextField controller={otpController} hint="OTP" />
      {message !== "" && (
        <p className="login-message" style={{ fontSize: 12, color: cssColor(red) }}>
          {message}
        </p>
      )}
      <Gap />
      <div className="login-wide">
        <GeneralButton
          text={allowClick ? t("buttonLogin") : t("textLoading")}
          isAllowToClick={allowClick}
          borderRadius={50}
          onPressed={() => void VerifySMSOTP()}
        />
      </div>
    </LoginFrame>
  );
}

export default ForgotPassword;
