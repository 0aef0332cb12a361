// The address book: the member's shipping addresses, twenty a page, further pages loaded by pulling up at
// the end. Add and Edit open the address form; swiping an entry to the left offers Delete, which deletes
// at once and opens a new address book; a refused delete shows its message and keeps the list. Back
// (arrow or system) opens the profile page on top. A list that cannot be read shows the error view with a
// retry.
import { add, trashOutline } from "ionicons/icons";
import { useRef } from "react";
import { useT } from "../../language";
import { AddressContent, readAddresses } from "../../logic/address";
import { AddressDeleteContent } from "../../logic/addressdelete";
import type { AddressModel } from "../../model/addressModel";
import { useOneAtATime, usePageAlive } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { Addshippingaddress } from "../../navigation/pages";
import { AppAlert } from "../../utility/dialog";
import { FailureView } from "../../widget/failure_view";
import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding } from "../../widget/ionic";
import { AppBar, PullUpBody, useToTopPage } from "../../widget/page_parts";
import { usePullUpPages } from "../../widget/pull_up";
import { addressLines } from "./address_state";
import "./account.css";

export const ADDRESS_PAGE_SIZE = 20;

const toProfile = () => void navigator.pushNamed("/profile");

export function Myshippingaddress() {
  const t = useT();
  const alive = usePageAlive();
  const list = usePullUpPages(
    async (page) => readAddresses(await AddressContent(String(page))),
    ADDRESS_PAGE_SIZE,
  );
  const shown = list.phase === "shown";
  // Both backs open the profile; only the system back waits after hiding the button.
  const toTop = useToTopPage(shown, {
    scrollRef: list.scrollRef,
    to: toProfile,
    waits: (control) => control === "backKey",
  });
  const deleting = useOneAtATime();

  const onDelete = async (a: AddressModel, row: HTMLIonItemSlidingElement | null) => {
    const answer = await deleting.run(() => AddressDeleteContent(Number(a.address_id)));
    if (answer === undefined || !alive()) return;
    void row?.close();
    if (answer === "") void navigator.push(<Myshippingaddress />);
    else new AppAlert()._onBasicAlertPressed("Delete", answer);
  };

  return (
    <div className="account-sub" data-page="Myshippingaddress">
      <AppBar
        title={t("textSHIPPINGADDRESS")}
        onBack={toTop.leave}
        end={
          <button
            type="button"
            className="page-appbar-button"
            aria-label="Add"
            onClick={() => void navigator.push(<Addshippingaddress addressId="" addressJson="" />)}
          >
            <IonIcon icon={add} />
          </button>
        }
      />
      <PullUpBody
        list={list}
        page={toTop}
        className="address-body"
        scroll="address-book"
        data-state={list.phase}
        isEmpty={(items) => items.length === 0}
        failure={<FailureView retryText={t("textLoadFail")} onRetry={list.restart} />}
      >
        {(items) =>
          items.map((a) => (
            <AddressEntry
              key={a.address_id}
              address={a}
              defaultText={t("textDefault")}
              editText={t("textEdit")}
              onDelete={(row) => void onDelete(a, row)}
            />
          ))
        }
      </PullUpBody>
    </div>
  );
}

function AddressEntry({
  address: a,
  defaultText,
  editText,
  onDelete,
}: {
  address: AddressModel;
  defaultText: string;
  editText: string;
  onDelete: (row: HTMLIonItemSlidingElement | null) => void;
}) {
  const row = useRef<HTMLIonItemSlidingElement>(null);
  return (
    <IonItemSliding ref={row} className="address-entry" data-address-id={a.address_id}>
      <IonItem lines="none" className="address-item">
        <div className="address-text">
          <div className="address-name">{a.firstname}</div>
          {addressLines(a).map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one address, in a fixed order
            <div key={i} className="address-line">
              {line}
            </div>
          ))}
          {a.is_default !== 0 && <span className="address-default">{defaultText}</span>}
        </div>
        <button
          type="button"
          slot="end"
          className="address-edit"
          onClick={() =>
            void navigator.push(
              <Addshippingaddress addressId={a.address_id} addressJson={JSON.stringify(a)} />,
            )
          }
        >
          {editText}
        </button>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption color="danger" className="address-delete" onClick={() => onDelete(row.current)}>
          <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
          Delete
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

export default Myshippingaddress;
