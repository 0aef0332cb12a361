// The cards of the checkout pages: shipping method, pickup branch, delivery address (or the new-address
// form), payment method, member benefits (voucher tickets and the points switch) or the redemption's point
// option, the order summary, and the terms box. They draw the page's state and report taps.
import type { ReactNode } from "react";
import type { CheckoutAddressLine, CheckoutMethod, CheckoutVoucherRow } from "../../logic/checkout";
import type { ZoneRow } from "../../logic/zone";
import { ResponsiveDimensions as RD } from "../../utility/ResponsiveDimensions";
import { GeneralButton } from "../../widget/button";
import { CachedNetworkImage, ImageErrorIcon } from "../../widget/cached_network_image";
import { grey, red } from "../../widget/color";
import { Spinner } from "../../widget/loading";
import { AppTextField } from "../../widget/textbox";
import type { TextController } from "../../widget/textController";
import { addressLine, type CheckoutCommon, type DeliveryChoice } from "./checkout_rules";

/**
 * Turns a text key such as "textSave" into the text to draw; the cards receive it as a prop and
 * keep no wording of their own for most labels.
 */
type T = (key: string) => string;

/**
 * The frame the other sections are placed in. The title serves twice, as the visible heading and
 * as the section's accessible name, while name goes only into data-card and so does not change
 * with the language. A link that is missing or false draws nothing, which is how DeliveryCard
 * hides "New" while its form is open.
 */
export function Card({
  title,
  link,
  children,
  name,
}: {
  title: string;
  link?: ReactNode;
  children: ReactNode;
  name: string;
}) {
  return (
    <section className="checkout-card" data-card={name} aria-label={title}>
      <header className="checkout-card-header">
        <span>{title}</span>
        {link}
      </header>
      <div className="checkout-card-body">{children}</div>
    </section>
  );
}

/** The shipping or payment methods, the chosen one's code, and the tap on one. */
interface MethodChoice {
  methods: CheckoutMethod[];
  /**
   * Compared with each method's code. When no code matches, no tile is pressed and no radio is
   * checked.
   */
  chosen: string;
  onChoose: (code: string) => void;
}

/**
 * Keeps no selection of its own: a tap only calls onChoose, and the pressed tile moves once the
 * parent passes a new chosen code. Tapping the tile that is already chosen calls onChoose too, so
 * the handler has to cope with an unchanged code. Each tile takes 36% of the screen width, 144 on
 * a screen 400 wide.
 */
export function ShippingTiles({ methods, chosen, onChoose }: MethodChoice) {
  return (
    <div className="checkout-tiles">
      {methods.map((m) => (
        <button
          key={m.code}
          type="button"
          className="checkout-tile"
          data-chosen={m.code === chosen ? "true" : "false"}
          aria-pressed={m.code === chosen}
          style={{ width: RD.screenWidth * 0.36 }}
          onClick={() => onChoose(m.code)}
        >
          {m.title}
        </button>
      ))}
    </div>
  );
}

/** A drop-down list of choices; a chosen value that is not among them shows as no choice. */
export function ChoiceSelect({
  label,
  options,
  chosen,
  onChoose,
}: {
  label: string;
  options: { value: string; label: string }[];
  chosen: string;
  onChoose: (value: string) => void;
}) {
  // The select is controlled, so its value must match one of its options. If chosen is "" or an id
  // that a newly loaded list lacks, known is false, the value becomes "" and the hidden, disabled
  // blank option is added to carry it. Without that option the first real entry would look chosen
  // though nobody picked it, and picking it would fire no change event.
  const known = options.some((o) => o.value === chosen);
  return (
    <select
      className="checkout-select"
      aria-label={label}
      value={known ? chosen : ""}
      onChange={(e) => onChoose(e.currentTarget.value)}
    >
      {!known && <option value="" disabled hidden />}
      {options.map((o) => (
        <option key={o.value} value={o.value}>
          {o.label}
        </option>
      ))}
    </select>
  );
}

/**
 * Adapts address lines to ChoiceSelect: address_id becomes the value handed back through onChoose,
 * and addressLine builds the visible text. The purchase page uses it for its branches as well, so
 * a branch's id also travels in address_id.
 */
export function AddressSelect({
  label,
  addresses,
  chosen,
  onChoose,
}: {
  label: string;
  addresses: CheckoutAddressLine[];
  chosen: string;
  onChoose: (id: string) => void;
}) {
  return (
    <ChoiceSelect
      label={label}
      options={addresses.map((a) => ({ value: a.address_id, label: addressLine(a) }))}
      chosen={chosen}
      onChoose={onChoose}
    />
  );
}

/**
 * The shared input name makes the browser treat the radios as one group, so a second PaymentRadios
 * on the same page would join it. The checked radio follows chosen, not the click itself. Unlike
 * the shipping tiles, clicking the radio that is already checked reports nothing, because its
 * value does not change.
 */
export function PaymentRadios({ methods, chosen, onChoose }: MethodChoice) {
  return (
    <div className="checkout-radios" role="radiogroup">
      {methods.map((m) => (
        <label key={m.code} className="checkout-radio">
          <input
            type="radio"
            name="checkout-payment"
            value={m.code}
            checked={m.code === chosen}
            onChange={() => onChoose(m.code)}
          />
          <span>{m.title}</span>
        </label>
      ))}
    </div>
  );
}

/**
 * The whole ticket is one button, and it calls the same onTap whether or not the voucher is in
 * use; what a second tap means is up to the handler. inUse changes the picture, the label and
 * data-in-use, nothing else.
 */
export function VoucherTicket({
  voucher,
  inUse,
  t,
  onTap,
}: {
  /**
   * Its total is the minimum spend, not a sum to pay: a row with discount "RM5.00" and total
   * "RM50.00" shows RM5.00 as the value and RM50.00 as the spend required.
   */
  voucher: CheckoutVoucherRow;
  inUse: boolean;
  t: T;
  onTap: () => void;
}) {
  return (
    <button type="button" className="checkout-voucher" data-in-use={inUse ? "true" : "false"} onClick={onTap}>
      <span className="visually-hidden">{`${voucher.code} `}</span>
      <img
        className="checkout-voucher-picture"
        src={inUse ? "images/voucher-discount-used.png" : "images/voucher-discount.png"}
        alt=""
      />
      <span
        className="checkout-voucher-lines"
        style={{ paddingLeft: RD.sizeBoxHeight38_5 + RD.screenWidth * 0.22 }}
      >
        <span>{`${t("textCheckoutValue")}: ${voucher.discount}`}</span>
        <span>{`${t("textMinSpend")}: ${voucher.total}`}</span>
        <span>{`${t("textCheckoutVaLidTill")} ${voucher.date_end}`}</span>
      </span>
      <span className="checkout-voucher-label">{inUse ? t("textCheckoutUSED") : t("textCheckoutUSE")}</span>
    </button>
  );
}

/**
 * A switch without state of its own: a tap reports the opposite of on, and the knob's state
 * changes only when the parent passes the new value back.
 */
export function PointsRow({
  on,
  worth,
  t,
  onChange,
}: {
  on: boolean;
  worth: string;
  t: T;
  onChange: (on: boolean) => void;
}) {
  // One string serves as both the visible text and the switch's accessible name, so the two cannot
  // drift apart. worth is printed exactly as received, currency included.
  const label = `${t("textCheckoutUsepointworth")} ${worth}`;
  return (
    <div className="checkout-points">
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label={label}
        className="checkout-switch"
        onClick={() => onChange(!on)}
      >
        <span className="checkout-switch-knob" />
      </button>
      <span className="checkout-points-text">{label}</span>
    </div>
  );
}

/** The point option of a redemption: in part while on, in full while off. */
export function PointOptionRow({
  partial,
  t,
  onChange,
}: {
  partial: boolean;
  t: T;
  onChange: (partial: boolean) => void;
}) {
  // The text names the option in force, not the one a tap leads to: with partial true it shows the
  // partial-point text, and a tap then reports false.
  const label = partial ? t("textCheckoutUsepartialpoint") : t("textCheckoutUsefullpoint");
  return (
    <div className="checkout-points">
      <button
        type="button"
        role="switch"
        aria-checked={partial}
        aria-label={label}
        className="checkout-switch"
        onClick={() => onChange(!partial)}
      >
        <span className="checkout-switch-knob" />
      </button>
      <span className="checkout-points-text">{label}</span>
    </div>
  );
}

/**
 * Needs only the two summary lists, so the state of either checkout can be passed. Quantities,
 * prices and totals are printed as they arrive; nothing is added up or formatted here.
 */
export function OrderSummary({ s, t }: { s: Pick<CheckoutCommon, "summaryItems" | "summaryTotals">; t: T }) {
  // Marks the closing line of the totals. With no totals it is -1, which matches no index. In
  // these lines value holds the caption and title the amount, as in value "Total" with title
  // "RM9.00"; that is why the discount mark below looks for a minus sign in title.
  const last = s.summaryTotals.length - 1;
  return (
    <div className="checkout-summary">
      {s.summaryItems.map((item) => (
        <div className="checkout-item" key={`${item.name}|${item.opt_desc}|${item.price}`}>
          <div className="checkout-item-top">
            <CachedNetworkImage
              url={item.thumb}
              width={100}
              height={100}
              fit="fitWidth"
              placeholder={<Spinner size={20} color={grey} />}
              errorWidget={<ImageErrorIcon />}
            />
            <span className="checkout-item-name">{`${item.name} - ${item.opt_desc}`}</span>
          </div>
          <div className="checkout-item-table">
            <span className="head">{t("textCheckoutQty")}</span>
            <span className="head">{t("textCheckoutUnitPrice")}</span>
            <span className="head amount">{t("textCheckoutAmount")}</span>
            <span>{item.quantity}</span>
            <span>{item.price}</span>
            <span className="amount">{item.total}</span>
          </div>
        </div>
      ))}
      {s.summaryTotals.map((line, i) => (
        <div
          className="checkout-total"
          key={`${line.value}|${line.title}`}
          data-last={i === last ? "true" : undefined}
        >
          <span>{line.value}</span>
          <span
            className="checkout-total-amount"
            data-discount={line.title.includes("-") ? "true" : undefined}
          >
            {line.title}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * The controllers are supplied by the caller, and AddressForm neither creates nor resets them. The
 * state is not among them, because it is picked from a list and travels as zoneId.
 */
export interface AddressFields {
  name: TextController;
  company: TextController;
  telephone: TextController;
  address: TextController;
  city: TextController;
  postcode: TextController;
  /**
   * Drawn as a disabled field, so its text has to be set through the controller rather than typed.
   */
  country: TextController;
}

/**
 * Collects a new address without passing any of it on: onSave carries no values, so its handler
 * reads the controllers and the current zoneId itself. Only the zone reports each change, through
 * onZone.
 */
export function AddressForm({
  fields,
  zones,
  zoneId,
  canCancel,
  t,
  onZone,
  onCancel,
  onSave,
}: {
  fields: AddressFields;
  zones: ZoneRow[];
  zoneId: string;
  /**
   * Sets the opacity of the cancel button, 1 or 0.5. A press calls onCancel in both cases, so the
   * decision whether to close the form rests with that handler.
   */
  canCancel: boolean;
  t: T;
  onZone: (id: string) => void;
  onCancel: () => void;
  onSave: () => void;
}) {
  // Same fallback as in ChoiceSelect: while zones is empty, or when zoneId is not in it, the
  // select shows a blank entry instead of appearing to have the first zone chosen.
  const knownZone = zones.some((z) => z.zone_id === zoneId);
  return (
    <div className="checkout-address-form">
      <AppTextField controller={fields.name} hint={t("textFullName")} showBorder />
      <AppTextField controller={fields.company} hint={t("textCompany")} showBorder />
      <AppTextField controller={fields.telephone} hint={t("textPhoneNumber")} showBorder />
      <AppTextField controller={fields.address} hint={t("textAddress")} showBorder />
      <AppTextField controller={fields.city} hint={t("textCity")} showBorder />
      <AppTextField controller={fields.postcode} hint={t("textPostcode")} showBorder />
      <select
        className="checkout-select"
        aria-label="State"
        value={knownZone ? zoneId : ""}
        onChange={(e) => onZone(e.currentTarget.value)}
      >
        {!knownZone && <option value="" disabled hidden />}
        {zones.map((z) => (
          <option key={z.zone_id} value={z.zone_id}>
            {z.name}
          </option>
        ))}
      </select>
      <AppTextField controller={fields.country} hint={t("textCountry")} showBorder isEnabled={false} />
      <div className="checkout-form-buttons">
        <div style={{ width: RD.screenWidth * 0.37, opacity: canCancel ? 1 : 0.5 }}>
          <GeneralButton
            text={t("textCancel")}
            color={red}
            paddingLeft={0}
            paddingRight={0}
            onPressed={onCancel}
          />
        </div>
        <div style={{ width: RD.screenWidth * 0.37 }}>
          <GeneralButton text={t("textSave")} paddingLeft={0} paddingRight={0} onPressed={onSave} />
        </div>
      </div>
    </div>
  );
}

/**
 * The DELIVERY ADDRESS card: the saved addresses, or the new-address form in their place, with "New" in
 * the header while the form is closed.
 */
export function DeliveryCard({
  s,
  fields,
  zones,
  zoneId,
  t,
  onNew,
  onChoose,
  onZone,
  onCancel,
  onSave,
}: {
  /**
   * addressFormOpen decides between the form and the list, so the two are never drawn together.
   * knownAddressCount sets canCancel: with 0 addresses there is no list worth returning to, and
   * the cancel button is dimmed.
   */
  s: DeliveryChoice;
  fields: AddressFields;
  zones: ZoneRow[];
  zoneId: string;
  t: T;
  onNew: () => void;
  onChoose: (addressId: string) => void;
  onZone: (zoneId: string) => void;
  onCancel: () => void;
  onSave: () => void;
}) {
  return (
    <Card
      name="delivery"
      title={t("textDELIVERYADDRESS")}
      link={
        !s.addressFormOpen && (
          <button type="button" className="checkout-new-link" onClick={onNew}>
            {t("textNew")}
          </button>
        )
      }
    >
      {s.addressFormOpen ? (
        <AddressForm
          fields={fields}
          zones={zones}
          zoneId={zoneId}
          canCancel={s.knownAddressCount > 0}
          t={t}
          onZone={onZone}
          onCancel={onCancel}
          onSave={onSave}
        />
      ) : (
        <AddressSelect
          label={t("textDELIVERYADDRESS")}
          addresses={s.savedAddresses}
          chosen={s.chosenAddressId}
          onChoose={onChoose}
        />
      )}
    </Card>
  );
}

/**
 * The checkbox and the terms link are siblings with no label element around them, so opening the
 * terms does not tick the box. The checkbox therefore gets its accessible name from aria-label,
 * joined from the same two texts that are shown beside it.
 */
export function TermsRow({
  accepted,
  t,
  onChange,
  onOpenTerms,
}: {
  accepted: boolean;
  t: T;
  onChange: (v: boolean) => void;
  onOpenTerms: () => void;
}) {
  return (
    <div className="checkout-terms">
      <input
        type="checkbox"
        className="checkout-checkbox"
        checked={accepted}
        aria-label={`${t("textCheckoutAgreement")} ${t("textCheckoutTerms")}`}
        onChange={(e) => onChange(e.currentTarget.checked)}
      />
      <span>
        {`${t("textCheckoutAgreement")} `}
        <button type="button" className="checkout-terms-link" onClick={onOpenTerms}>
          {t("textCheckoutTerms")}
        </button>
      </span>
    </div>
  );
}
