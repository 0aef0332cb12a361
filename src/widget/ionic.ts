// The toolkit's components the app uses, with the toolkit set up on first import. The first page needs
// none of them, so the toolkit loads with the first page that does rather than before start-up.
import { setupIonicReact } from "@ionic/react";

// Material look everywhere; the back button is the navigator's own (see navigation/NavigatorHost).
setupIonicReact({ mode: "md", hardwareBackButton: false });

export {
  IonContent,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from "@ionic/react";
