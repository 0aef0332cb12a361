// The offline page: shown when the network is gone; it opens a new navigation shell on top of itself
// once mobile data or Wi-Fi is there again (on opening, and on each pull to refresh).

import { InternetConnection } from "../api/connection";
import { useBackHandler, useOncePerPage } from "../navigation/hooks";
import { navigator } from "../navigation/navigator";
import { appProcess } from "../platform/app";
import { ResponsiveDimensions as RD } from "../utility/ResponsiveDimensions";
import { DescriptionText } from "../widget/description_text";
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from "../widget/ionic";
import "./offline.css";
import { dimBlack } from "../widget/color";

function check(): void {
  void InternetConnection.check().then(
    (online) => {
      if (online) void navigator.pushNamed("/home");
    },
    () => undefined,
  );
}

export function Offline() {
  // Once, when the page opens (not again when the shell it pushed is closed).
  useOncePerPage(check);

  useBackHandler(() => {
    appProcess.exit();
    return true;
  });

  const onRefresh = (ev: CustomEvent<RefresherEventDetail>) => {
    setTimeout(() => {
      check();
      ev.detail.complete();
    }, 1000);
  };

  return (
    <IonContent className="offline-page" data-page="Offline">
      <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="offline-column">
        <div style={{ height: RD.sizeBoxHeight80 }} />
        <div className="offline-circle">
          <img src="images/offline.png" alt="" />
        </div>
        <div style={{ height: RD.sizeBoxHeight10 }} />
        <DescriptionText
          text="Connection Time Out"
          color={dimBlack}
          size={RD.font15}
          fontWeight={700}
          overflow="visible"
          decoration="none"
          maxLines={100}
        />
        <div style={{ height: RD.sizeBoxHeight10 }} />
        <p className="offline-text" style={{ paddingLeft: RD.padding15, paddingRight: RD.padding15 }}>
          Your network connection may be lost. Please try again later
        </p>
      </div>
    </IonContent>
  );
}

export default Offline;
