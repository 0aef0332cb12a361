// What both checkout pages do, without their cards: the page's state and its busy flag, the first
// summary handed into the state (or why not: the failure view, the session's sign-out, the nothing-to-
// check-out dialog), a refresh for each priced choice, CONFIRM ORDER, the new address's save and cancel.
// A flow names the requests of one checkout and how its answers are applied (checkout_state.ts for a
// purchase, checkout_redemption_state.ts for a redemption).
import { useCallback, useRef, useState } from "react";
import { useT } from "../../language";
import {
  type CheckoutReply,
  type CheckoutSummary,
  readCheckoutSummary,
  UNEXPECTED,
} from "../../logic/checkout";
import { readZones, ZoneContent, type ZoneRow } from "../../logic/zone";
import type { ConfirmModel } from "../../model/confirmModel";
import { useEntry, useOneAtATime, usePageAlive, usePageLoad } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { Payment } from "../../navigation/pages";
import { replaceEntry } from "../../navigation/replace";
import { AppAlert } from "../../utility/dialog";
import { clearAddressFields, saveCheckoutAddress, useAddressFields } from "./checkout_address";
import {
  applyAddressSaved,
  type CheckoutCommon,
  type Choice,
  type FirstOutcome,
  orderBlocked,
  orderCheck,
  orderCheckTexts,
} from "./checkout_rules";
import { FailToCheckoutDialog } from "./fail_to_checkout_dialog";

/** The state the address form starts on until the member picks one. */
export const DEFAULT_ZONE_ID = "1985";

/** A refresh answer applied: the refusal (null: none) shows under the summary and in an alert. */
export type RefreshTaken<S> = { state: S; refusal: string | null } | { state: S; alertOnly: string };

/** The requests of one checkout and how their answers are applied. */
export interface CheckoutFlow<S extends CheckoutCommon> {
  initial: () => S;
  /** The first summary request's answer text. */
  first: () => Promise<string>;
  applyFirst: (s: S, a: CheckoutSummary) => { state: S; outcome: FirstOutcome };
  /** A refresh's answer text, asked with the choices of `s`. */
  refresh: (s: S) => Promise<string>;
  /** A refresh's answer (null: it could not be read); `alertOnly` alerts and leaves the refusal shown. */
  applyRefresh: (s: S, reply: CheckoutReply | null) => RefreshTaken<S>;
  order: (s: S) => Promise<ConfirmModel>;
}

/** The body until the first summary is applied, or why it was not. */
export type Opening = { phase: "loading" } | { phase: "shown" } | { phase: "failed"; message: string };

const oops = (message: string) => new AppAlert()._onBasicAlertPressed("Oops!", message);

export function useCheckout<S extends CheckoutCommon>(flow: CheckoutFlow<S>) {
  const t = useT();
  const { id } = useEntry();
  const alive = usePageAlive();
  const action = useOneAtATime();
  const [s, setS] = useState<S>(flow.initial);
  // The newest state, also for a step that awaited an answer.
  const state = useRef(s);
  const [opening, setOpening] = useState<Opening>({ phase: "loading" });
  const [refusal, setRefusal] = useState("");
  const [formZoneId, setFormZoneId] = useState(DEFAULT_ZONE_ID);
  const fields = useAddressFields();

  const update = useCallback((next: S) => {
    state.current = next;
    setS(next);
  }, []);
  const latest = useCallback(() => state.current, []);

  const open = (reply: CheckoutReply) => {
    if (reply.kind !== "summary") return setOpening({ phase: "failed", message: UNEXPECTED });
    const { state: next, outcome } = flow.applyFirst(state.current, reply.summary);
    switch (outcome.kind) {
      case "loaded":
        update(next);
        setOpening({ phase: "shown" });
        return;
      case "timedOut":
        new AppAlert()._onBasicAlertPressed("Membership Session Time Out", outcome.message);
        void navigator.pushReplacementNamed("/logout");
        setOpening({ phase: "failed", message: outcome.message });
        return;
      case "nothingToCheckOut":
        void navigator
          .showDialog(<FailToCheckoutDialog message={outcome.message} />, { barrierDismissible: true })
          .then(() => {
            if (alive()) setOpening({ phase: "failed", message: outcome.message });
          });
        return;
      case "failed":
        setOpening({ phase: "failed", message: outcome.message });
        return;
    }
  };

  // Start-up: the state list of the address form, then the first summary; neither waits for the other.
  const zones = usePageLoad<ZoneRow[]>(() =>
    ZoneContent().then((text) => readZones(text) ?? [{ zone_id: "", name: "" }]),
  );
  const first = usePageLoad(() => flow.first().then(readCheckoutSummary), {
    onShown: open,
    onFailed: () => setOpening({ phase: "failed", message: UNEXPECTED }),
  });

  const retry = () => {
    setOpening({ phase: "loading" });
    first.retry();
  };

  /** Asks for a fresh summary with the choices of `next`; the caller runs it under the busy barrier. */
  const askSummary = async (next: S) => {
    update(next);
    const text = await flow.refresh(next);
    if (!alive()) return;
    const r = flow.applyRefresh(state.current, readCheckoutSummary(text));
    update(r.state);
    if ("alertOnly" in r) return oops(r.alertOnly);
    setRefusal(r.refusal ?? "");
    if (r.refusal !== null) oops(r.refusal);
  };

  /** A fresh summary under the busy barrier. */
  const refresh = (next: S) => void action.run(() => askSummary(next));

  /** A member's choice: ignored while busy; a priced one asks for a fresh summary. */
  const choose = (c: Choice<S>) => {
    if (action.isBusy()) return;
    if (c.refresh) refresh(c.state);
    else update(c.state);
  };

  const confirm = () => {
    const cur = state.current;
    if (orderBlocked(cur) || action.isBusy()) return;
    const message = orderCheck(cur, orderCheckTexts(t));
    if (message !== null) {
      new AppAlert()._onBasicAlertPressed(t("textSubmissionFail"), message);
      return;
    }
    void action.run(async () => {
      const answer = await flow.order(cur);
      if (!alive()) return;
      if (answer.success === 1) {
        replaceEntry(id, <Payment link={answer.link} />, { tag: "Payment" });
        return;
      }
      new AppAlert()._onBasicAlertPressed(t("textSubmissionFail"), answer.error);
    });
  };

  /** Saves the new address; a saved one is chosen and priced, all under the busy barrier. */
  const saveAddress = () =>
    void action.run(async () => {
      const saved = await saveCheckoutAddress(fields, formZoneId, t, alive);
      if (!alive() || saved === null) return;
      clearAddressFields(fields);
      await askSummary(applyAddressSaved(state.current, saved.address_id, saved.addressList));
    });

  const cancelForm = () => {
    if (state.current.knownAddressCount === 0 || action.isBusy()) return;
    clearAddressFields(fields);
    update({ ...state.current, addressFormOpen: false });
  };

  return {
    t,
    s,
    latest,
    update,
    busy: action.busy,
    /** Runs a step of the page's own under the busy barrier (ignored while busy). */
    run: action.run,
    isBusy: action.isBusy,
    alive,
    opening,
    retry,
    refusal,
    zones: zones.view.phase === "shown" ? zones.view.data : [],
    formZoneId,
    setFormZoneId,
    fields,
    askSummary,
    refresh,
    choose,
    confirm,
    saveAddress,
    cancelForm,
  };
}

export type Checkout<S extends CheckoutCommon> = ReturnType<typeof useCheckout<S>>;
