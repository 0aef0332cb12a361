// The store-locations page (the shell's page 1): one tab per state and, under the selected one, a card for
// each store of that state with its numbers, a chat link on the mobile number and a map link. The tab that
// opens is the one of the zone whose stores the first reply carries; a reply for a tab left is dropped.
import { useEffect, useRef, useState } from "react";
import { config } from "../../config";
import { useT } from "../../language";
import { LocationContent, readStoreLocations, type StateRow, type StoreRow } from "../../logic/location";
import { useBackHandler, usePageLoad } from "../../navigation/hooks";
import { appProcess } from "../../platform/app";
import { launcher } from "../../platform/launcher";
import { ResponsiveDimensions as RD } from "../../utility/ResponsiveDimensions";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { AppBar, PageBody } from "../../widget/page_parts";
import { chatLink, tabOfZone, zoneOf } from "./mylocations_state";
import "../Article/article.css";
import "./mylocations.css";

export interface MyLocationsProps {
  /** Passed by the shell; not read. */
  loadData?: boolean;
}

async function openOutside(url: string | null): Promise<void> {
  if (url === null || !(await launcher.open(url))) console.log("Could not launch url");
}

function StoreCard({ store, index }: { store: StoreRow; index: number }) {
  const t = useT();
  return (
    <div className="store-card" style={{ animationDelay: `${index * 100}ms` }}>
      <div className="store-card-picture" style={{ width: RD.screenWidth * 0.3 }}>
        <CachedNetworkImage url={store.image} width="100%" height={105} fit="cover" errorWidget={null} />
      </div>
      <div className="store-card-texts">
        <span className="store-card-name">{store.name}</span>
        <span className="store-card-address">{store.address}</span>
        <div className="store-card-contact">
          <img src="images/icon-contact.png" alt="" width={15} />
          <div className="store-card-numbers">
            {store.mobileno !== "" && (
              <button
                type="button"
                className="store-card-mobile finger-hit"
                onClick={() => void openOutside(chatLink(config.chatRoot, store.mobileno))}
              >
                {store.mobileno}
              </button>
            )}
            <span className="store-card-tel">{store.tel}</span>
          </div>
          <button
            type="button"
            className="store-card-map finger-hit"
            aria-label={t("textStoreLocationviewmap")}
            onClick={() => {
              if (store.link !== "") void openOutside(store.link);
            }}
          >
            <img src="images/map.jpeg" alt="" width={16} />
          </button>
        </div>
      </div>
    </div>
  );
}

export function MyLocations(_props: MyLocationsProps) {
  const t = useT();
  // The zone asked for and the tab it belongs to; null: the first request, whose reply names the tab.
  const asked = useRef<{ zone: string; tab: number | null }>({ zone: "0", tab: null });
  const { view, retry } = usePageLoad(async () => {
    const { zone, tab } = asked.current;
    const r = readStoreLocations(await LocationContent(zone));
    return r && { ...r, tab: tab ?? tabOfZone(r.states, r.selectedZoneId) };
  });
  // The tabs stay while a tab's stores load or fail; the highlighted tab may differ from the one shown.
  const [states, setStates] = useState<StateRow[]>([]);
  const [highlighted, setHighlighted] = useState<number | null>(null);
  const shownTab = view.phase === "shown" ? view.data.tab : asked.current.tab;
  useEffect(() => {
    if (view.phase === "shown") setStates(view.data.states);
  }, [view]);

  // The back key on the shell's page leaves the app.
  useBackHandler(() => {
    appProcess.exit();
    return true;
  });

  const selectedIndex = asked.current.tab ?? (view.phase === "shown" ? view.data.tab : 0);
  const current = highlighted ?? shownTab ?? 0;
  const tap = (i: number) => {
    setHighlighted(i);
    if (i === selectedIndex) return;
    const zone = zoneOf(states[i]);
    // A tab without a whole zone asks for nothing; the stores of the selected tab stay as they are.
    if (zone === null) return;
    asked.current = { zone: String(zone), tab: i };
    retry();
  };

  return (
    <div className="locations-page" data-page="MyLocations" data-state={view.phase}>
      <AppBar title={t("textStoreLocation")} onBack={null} />
      {states.length > 0 && (
        <div className="content-tabs" role="tablist">
          {states.map((s, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: states keep the web service's order
              key={i}
              type="button"
              role="tab"
              className="content-tab"
              data-zone={s.zone_id}
              aria-selected={current === i}
              onClick={() => tap(i)}
            >
              {s.name}
            </button>
          ))}
        </div>
      )}
      <PageBody
        view={view}
        retry={retry}
        className="locations-body"
        role={states.length > 0 ? "tabpanel" : undefined}
      >
        {({ tab, stores }) =>
          current === tab && (
            <div className="locations-scroll">
              {stores.map((s, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: stores keep the web service's order
                <StoreCard key={i} store={s} index={i} />
              ))}
            </div>
          )
        }
      </PageBody>
    </div>
  );
}

export default MyLocations;
