// The sign-up form, the first of the two registration steps. An accepted form puts the verification-code
// page in this page's place; a refusal that mentions the mobile number (already registered) puts the
// password recovery page there; any other refusal is shown in an alert. Back opens the sign-in page over
// this page.
import { useState } from "react";
import { useT } from "../../language/translate";
import { userRegister } from "../../logic/register";
import { ZoneContent } from "../../logic/zone";
import { useBackHandler, useEntry, useOncePerPage, usePageAlive } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { ForgotPassword, SignUpVerificationCode } from "../../navigation/pages";
import { replaceEntry } from "../../navigation/replace";
import { AppAlert } from "../../utility/dialog";
import { useAllowClick } from "../../widget/allow_click";
import { GeneralButton } from "../../widget/button";
import type { CalendarDay } from "../../widget/calendar_day";
import { DateField } from "../../widget/date_field";
import { AppTextField } from "../../widget/textbox";
import { useTextController } from "../../widget/textController";
import { Gap, LoginFrame } from "../login_frame";
import { dobShown, dobText, signUpOutcome, signUpRefusal } from "./signup_state";

export function SignUp() {
  const t = useT();
  const alive = usePageAlive();
  const { id } = useEntry();
  const { allowClick, take, give } = useAllowClick();
  const [dateOfBirth, setDateOfBirth] = useState<CalendarDay | null>(null);
  const mobileController = useTextController();
  const nameController = useTextController();
  const emailController = useTextController();
  const passwordController = useTextController();
  const confirmPasswordController = useTextController();
  // Not shown on the form: their empty texts go with the registration.
  const addressController = useTextController();
  const cityController = useTextController();
  const postcodeController = useTextController();
  const title = t("textSingUp");
  const alert = new AppAlert();

  // The state list is asked for once when the form opens, as the web service expects; the form offers no
  // state choice, so its answer is not used.
  useOncePerPage(() => void ZoneContent());

  useBackHandler(() => {
    void navigator.pushNamed("/login");
    return true;
  });

  const _SignUpValidation = async () => {
    const refusal = signUpRefusal(
      {
        email: emailController.text,
        name: nameController.text,
        mobile: mobileController.text,
        password: passwordController.text,
        confirm: confirmPasswordController.text,
      },
      t,
    );
    if (refusal !== null) {
      alert._onBasicAlertPressed(title, refusal);
      give();
      return;
    }
    const mobile = mobileController.text;
    const answer = await userRegister(
      emailController.text,
      nameController.text,
      mobile,
      dobText(dateOfBirth),
      passwordController.text,
      addressController.text,
      cityController.text,
      postcodeController.text,
      mobile,
    );
    if (!alive()) return;
    const outcome = signUpOutcome(answer);
    if (outcome === "code") {
      replaceEntry(id, <SignUpVerificationCode register={answer} />);
      return;
    }
    if (outcome === "recovery") replaceEntry(id, <ForgotPassword flag={false} />);
    else alert._onBasicAlertPressed(title, answer.returnMsg);
    give();
  };

  const onSubmit = () => {
    if (take()) void _SignUpValidation();
  };

  return (
    <LoginFrame page="SignUp" title={title} back="login">
      <AppTextField controller={mobileController} hint={t("textMobileNo")} />
      <Gap />
      <AppTextField controller={nameController} hint={t("textFullName")} />
      <Gap />
      <DateField hint={t("textdob")} value={dateOfBirth} format={dobShown} onChanged={setDateOfBirth} />
      <Gap />
      <AppTextField controller={emailController} hint={t("textEmail")} />
      <Gap />
      <AppTextField controller={passwordController} hint={t("textPassword")} isPassword />
      <Gap />
      <AppTextField controller={confirmPasswordController} hint={t("textConfirmPassword")} isPassword />
      <Gap />
      <div className="login-wide">
        <GeneralButton
          text={allowClick ? t("textSubmit") : t("textSubmiting")}
          isAllowToClick={allowClick}
          borderRadius={50}
          onPressed={onSubmit}
        />
      </div>
    </LoginFrame>
  );
}

export default SignUp;
