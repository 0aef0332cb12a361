// The status history of one order as a timeline, in the order the web service sends it. An entry that
// carries a web link (http or https) is drawn as a link and opens it outside the app when tapped; other
// entries take no taps. A log that cannot be had shows the error view with a retry.
import { checkmark } from "ionicons/icons";
import { useT } from "../../language";
import { OrderLogContent, type OrderLogRow, readOrderLog } from "../../logic/orderLog";
import { usePageLoad } from "../../navigation/hooks";
import { launcher } from "../../platform/launcher";
import { accentPink } from "../../widget/color";
import { IonIcon } from "../../widget/icon";
import { AppBar, PageBody, PageLoader } from "../../widget/page_parts";
import { trackingLink } from "./order_state";
import "./my_order_log.css";

export interface MyOrderLogProps {
  /** The order's "orderId". */
  orderId: string;
}

export function MyOrderLog({ orderId }: MyOrderLogProps) {
  const t = useT();
  const { view, retry } = usePageLoad(async () => readOrderLog(await OrderLogContent(orderId)));
  return (
    <div className="order-log-page" data-page="MyOrderLog" data-state={view.phase}>
      <AppBar title={t("textTrackingOrder")} />
      <PageBody
        view={view}
        retry={retry}
        className="order-log-body"
        loader={<PageLoader color={accentPink} />}
      >
        {(logList) => (
          <ol className="order-log-list">
            {logList.map((entry, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the entries of one log, in reply order
              <LogTile key={i} entry={entry} index={i} last={i === logList.length - 1} />
            ))}
          </ol>
        )}
      </PageBody>
    </div>
  );
}

function LogTile({ entry, index, last }: { entry: OrderLogRow; index: number; last: boolean }) {
  const link = trackingLink(entry);
  const content = (
    <>
      <span className={link ? "order-log-title order-log-link" : "order-log-title"}>{entry.title}</span>
      <span className="order-log-description">{entry.description}</span>
      <span className="order-log-date">{entry.date_time}</span>
    </>
  );
  return (
    <li
      className="order-log-tile"
      style={{ animationDelay: `${index * 100}ms` }}
      data-link={link ? "1" : "0"}
    >
      <span className="order-log-indicator" aria-hidden="true">
        <span className={index === 0 ? "order-log-line none" : "order-log-line"} />
        <span className="order-log-dot">
          <IonIcon icon={checkmark} />
        </span>
        <span className={last ? "order-log-line none" : "order-log-line"} />
      </span>
      {link ? (
        <button type="button" className="order-log-content" onClick={() => void open(link)}>
          {content}
        </button>
      ) : (
        <span className="order-log-content">{content}</span>
      )}
    </li>
  );
}

async function open(url: string) {
  if (!(await launcher.open(url))) console.log("Could not launch url");
}

export default MyOrderLog;
