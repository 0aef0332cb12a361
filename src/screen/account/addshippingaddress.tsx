// The address form: adds an address (both props empty) or edits one (its id and its JSON text). The two
// address lines of an edited address show joined in the one address field and are saved as the first
// line. Save checks the required fields, sends the address and, once the web service has it, opens a new
// address book; a refused save shows the web service's message and keeps the form. Back (arrow or
// system) puts a new address book in the form's place.
import { useState } from "react";
import { useT } from "../../language";
import { AddressUpdateContent } from "../../logic/addressupdate";
import { readZones, ZoneContent } from "../../logic/zone";
import { useBackHandler, usePageAlive, usePageLoad } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { Myshippingaddress } from "../../navigation/pages";
import { AppAlert } from "../../utility/dialog";
import { useAllowClick } from "../../widget/allow_click";
import { GeneralButton } from "../../widget/button";
import { brandBlue } from "../../widget/color";
import { AppBar } from "../../widget/page_parts";
import { Textfield1 } from "../../widget/TextField/textfield1";
import { useTextController } from "../../widget/textController";
import { addressFormOf, COUNTRY_NAME, missingFieldKeys, saveIdOf } from "./address_state";
import "./account.css";

/**
 * An empty `addressJson` alone makes the form a new address: `addressFormOf` then returns the
 * empty form and ignores `addressId`. With any other text the id is kept, even when the text
 * cannot be decoded, so the save still edits that entry.
 */
export interface AddshippingaddressProps {
  addressId: string;
  addressJson: string;
}

/**
 * Shared by the app bar's arrow and the system back handler so both leave the form the same way.
 * It replaces the form rather than stacking on it.
 */
const toNewAddressBook = () => void navigator.pushReplacement(<Myshippingaddress />);

export function Addshippingaddress({ addressId, addressJson }: AddshippingaddressProps) {
  const t = useT();
  const alive = usePageAlive();
  // The initializer function runs on the first render only, so the JSON is decoded once and later
  // prop changes do not overwrite what the user has typed.
  const [start] = useState(() => addressFormOf(addressId, addressJson));
  const name = useTextController(start.name);
  const company = useTextController(start.company);
  const telephone = useTextController(start.telephone);
  const address = useTextController(start.address);
  const city = useTextController(start.city);
  const postcode = useTextController(start.postcode);
  const [zoneId, setZoneId] = useState(start.zoneId);
  const [isDefault, setIsDefault] = useState(start.isDefault);
  const { allowClick, take, give } = useAllowClick();
  const states = usePageLoad(async () => readZones(await ZoneContent()));

  useBackHandler(() => {
    toNewAddressBook();
    return true;
  });

  // Runs lock, check, send, unlock. Each path that stays on a live page has to call `give` after a
  // successful `take`, or the button would keep its submitting text and refuse taps.
  const onSave = async () => {
    if (!take()) return;
    // The values are gathered before the request, so the check and the save see the same texts.
    // The id comes from `start`, since no field can change it.
    const form = {
      editAddressId: start.editAddressId,
      name: name.text,
      company: company.text,
      telephone: telephone.text,
      address: address.text,
      city: city.text,
      postcode: postcode.text,
      zoneId,
      isDefault,
    };
    const missing = missingFieldKeys(form);
    if (missing.length > 0) {
      give();
      // With name and city empty, the alert has three lines: the general error text, then the name
      // message, then the city message, in the order `missingFieldKeys` gives.
      const message = [t("textError"), ...missing.map((k) => t(k))].join("\n");
      return new AppAlert()._onBasicAlertPressed(t("textSubmissionFail"), message);
    }
    // The arguments are positional. `saveIdOf` turns "" into 0 for a new address and "57" into 57,
    // and the default mark goes as 1 or 0.
    const answer = await AddressUpdateContent(
      saveIdOf(form.editAddressId),
      form.name,
      form.company,
      form.telephone,
      form.address,
      form.city,
      form.postcode,
      form.zoneId,
      form.isDefault ? 1 : 0,
    );
    // The page may have been closed during the request; its late answer must then neither navigate
    // nor raise an alert.
    if (!alive()) return;
    give();
    // An empty answer means success; any other text is the message to show.
    if (answer === "") void navigator.push(<Myshippingaddress />);
    else new AppAlert()._onBasicAlertPressed(t("textSubmissionFail"), answer);
  };

  // Until the states are loaded the select has no options, but `zoneId` keeps its start value, and
  // that value is what a save sends.
  const stateList = states.view.phase === "shown" ? states.view.data : [];
  return (
    <div className="account-sub" data-page="Addshippingaddress">
      <AppBar title={t("textShippingAddress")} onBack={toNewAddressBook} />
      <div className="account-sub-body account-form address-form" data-state={states.view.phase}>
        <Textfield1 controller={name} label={t("textFullName")} inputType="" />
        <Textfield1 controller={company} label={t("textCompany")} inputType="" />
        <Textfield1 controller={telephone} label={t("textPhoneNumber")} inputType="" />
        <Textfield1 controller={address} label={t("textAddress")} inputType="" />
        <Textfield1 controller={city} label={t("textCity")} inputType="" />
        <Textfield1 controller={postcode} label={t("textPostcode")} inputType="" />
        <select
          className="address-state"
          aria-label="State"
          value={zoneId}
          onChange={(e) => setZoneId(e.currentTarget.value)}
        >
          {stateList.map((s) => (
            <option key={s.zone_id} value={s.zone_id}>
              {s.name}
            </option>
          ))}
        </select>
        <input className="address-country" aria-label="Country" value={COUNTRY_NAME} readOnly />
        <label className="address-default-switch">
          <span>{t("textMakeDefaultAddress")}</span>
          <input
            type="checkbox"
            role="switch"
            checked={isDefault}
            onChange={(e) => setIsDefault(e.currentTarget.checked)}
          />
        </label>
        <GeneralButton
          text={allowClick ? t("textSave") : t("textSubmitting")}
          isAllowToClick={allowClick}
          color={brandBlue}
          onPressed={() => void onSave()}
        />
      </div>
    </div>
  );
}

export default Addshippingaddress;
