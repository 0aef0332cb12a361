// The verification-code page, the second registration step: the member types the code the web service
// sent and sends it; an accepted code signs the new member in and a fresh shell takes this page's place.
// Send Code asks for the code again (one request at a time). The app bar's arrow closes the page; the
// system back action opens the sign-in page over it.
import { useState } from "react";
import { useT } from "../../language/translate";
import { ResendCode } from "../../logic/resendcode";
import { VerifyCode } from "../../logic/verifycode";
import type { Register } from "../../model/register";
import { useBackHandler, useEntry, useOneAtATime, usePageAlive } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { HomePage } from "../../navigation/pages";
import { replaceEntry } from "../../navigation/replace";
import { AppAlert } from "../../utility/dialog";
import { useAllowClick } from "../../widget/allow_click";
import { GeneralButton } from "../../widget/button";
import { black, messageRed, white } from "../../widget/color";
import { DescriptionText } from "../../widget/description_text";
import { AppTextField } from "../../widget/textbox";
import { useTextController } from "../../widget/textController";
import { Gap, LoginFrame } from "../login_frame";
import { codeAccepted } from "./signup_state";

export interface SignUpVerificationCodeProps {
  register: Register;
}

export function SignUpVerificationCode({ register }: SignUpVerificationCodeProps) {
  const t = useT();
  const alive = usePageAlive();
  const { id } = useEntry();
  const title = "Sign Up";
  const [message, setMessage] = useState(register.returnMsg);
  const { allowClick, take, give } = useAllowClick();
  const [registerResult] = useState(register);
  const codeController = useTextController();
  const alert = new AppAlert();
  // Send Code takes no second tap while its request runs, so one tap sends one SMS.
  const resending = useOneAtATime();

  useBackHandler(() => {
    void navigator.pushNamed("/login");
    return true;
  });

  // biome-ignore lint/correctness/noComponentHookFactories: a step of the page named as its own, not a component
  const RequestVerificationCode = async () => {
    const r = registerResult;
    const answer = await resending.run(() => ResendCode(r.email, r.name, r.telephone, r.password));
    if (answer === undefined || !alive()) return;
    if (codeAccepted(answer)) setMessage(answer.returnMsg);
    else alert._onBasicAlertPressed(title, answer.returnMsg);
  };

  // biome-ignore lint/correctness/noComponentHookFactories: a step of the page named as its own, not a component
  const VerifyCodeRequest = async () => {
    const code = codeController.text;
    if (code === "") {
      alert._onBasicAlertPressed(title, t("textVErrorerificationCode"));
      give();
      return;
    }
    const r = registerResult;
    const answer = await VerifyCode(code, r.email, r.name, r.telephone, r.password);
    if (!alive()) return;
    if (codeAccepted(answer)) {
      replaceEntry(id, <HomePage />);
      return;
    }
    alert._onBasicAlertPressed(title, answer.returnMsg);
    give();
  };

  const onSend = () => {
    if (take()) void VerifyCodeRequest();
  };

  return (
    <LoginFrame page="SignUpVerificationCode" title={t("textSingUp")} back="pop">
      <div className="login-row">
        <div className="login-row-field">
          <AppTextField controller={codeController} hint={t("textVerificationCode")} />
        </div>
        <div className="login-row-button">
          <GeneralButton
            text={t("textSendCode")}
            size={12}
            color={white}
            borderColor={black}
            textColor={black}
            borderRadius={50}
            paddingLeft={8}
            paddingRight={8}
            paddingTop={10}
            paddingBottom={10}
            onPressed={() => void RequestVerificationCode()}
          />
        </div>
      </div>
      <Gap />
      <DescriptionText
        text={message}
        color={messageRed}
        size={14}
        overflow="visible"
        fontWeight={400}
        decoration="none"
        maxLines={100}
      />
      <Gap />
      <div className="login-wide">
        <GeneralButton
          text={allowClick ? t("textSend") : t("textSending")}
          isAllowToClick={allowClick}
          onPressed={onSend}
        />
      </div>
    </LoginFrame>
  );
}

export default SignUpVerificationCode;
