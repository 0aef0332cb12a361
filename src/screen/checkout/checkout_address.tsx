// The new-address form of both checkout pages, without its view: the text fields the page owns, emptying
// them, and the save (the form's checks, the request, the alerts of a missing field and a failed save).
import { CheckoutAddress, readCheckoutAddress, type SavedCheckoutAddress } from "../../logic/checkoutAddress";
import { AppAlert } from "../../utility/dialog";
import { useTextController } from "../../widget/textController";
import type { AddressFields } from "./checkout_cards";
import { addressCheck } from "./checkout_rules";

type T = (key: string) => string;

/** The form's fields for the life of the page; the country always shows "Malaysia". */
export function useAddressFields(): AddressFields {
  const fields: AddressFields = {
    name: useTextController(),
    company: useTextController(),
    telephone: useTextController(),
    address: useTextController(),
    city: useTextController(),
    postcode: useTextController(),
    country: useTextController("Malaysia"),
  };
  fields.country.text = "Malaysia";
  return fields;
}

/** Empties the six fields the member types in. */
export function clearAddressFields(fields: AddressFields): void {
  for (const f of [
    fields.name,
    fields.company,
    fields.telephone,
    fields.address,
    fields.city,
    fields.postcode,
  ])
    f.clear();
}

/**
 * Checks the form and saves the address in the state `zoneId`. A missing field or a failed save shows its
 * alert (the form keeps its contents) and gives null, as does a page closed meanwhile (`alive`).
 */
export async function saveCheckoutAddress(
  fields: AddressFields,
  zoneId: string,
  t: T,
  alive: () => boolean,
): Promise<SavedCheckoutAddress | null> {
  const form = {
    name: fields.name.text,
    company: fields.company.text,
    telephone: fields.telephone.text,
    address: fields.address.text,
    city: fields.city.text,
    postcode: fields.postcode.text,
  };
  const message = addressCheck(form, {
    textError: t("textError"),
    text_name_is_required: t("text_name_is_required"),
    text_phone_no_is_required: t("text_phone_no_is_required"),
    text_address_is_required: t("text_address_is_required"),
    text_city_is_required: t("text_city_is_required"),
    text_postcode_is_required: t("text_postcode_is_required"),
  });
  if (message !== null) {
    new AppAlert()._onBasicAlertPressed(t("textSubmissionFail"), message);
    return null;
  }
  const text = await CheckoutAddress(
    form.name,
    form.company,
    form.telephone,
    form.address,
    form.city,
    form.postcode,
    zoneId,
  );
  if (!alive()) return null;
  const saved = readCheckoutAddress(text);
  if (saved === null)
    new AppAlert()._onBasicAlertPressed(t("textSubmissionFail"), t("text_address_not_saved"));
  return saved;
}
