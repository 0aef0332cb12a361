// The help and contact menu: the information topics of one menu kind ("help", "contact", or every topic
// for the empty kind of the named route), in the web service's order; a tap opens the topic's text.

import { MenuContent, readMenu } from "../../logic/menu";
import { usePageLoad } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { MyInformation } from "../../navigation/pages";
import { ResponsiveDimensions as RD } from "../../utility/ResponsiveDimensions";
import { AppBar, PageBody } from "../../widget/page_parts";
import "./information.css";

export interface MyPolicyProps {
  requestType: string;
  title: string;
}

export function MyPolicy({ requestType, title }: MyPolicyProps) {
  const { view, retry } = usePageLoad(async () => readMenu(await MenuContent(requestType)));
  return (
    <div className="menu-page" data-page="MyPolicy" data-state={view.phase}>
      <AppBar title={<span style={{ fontSize: RD.font20 }}>{title}</span>} />
      <PageBody view={view} retry={retry} className="menu-body">
        {(menuList) => (
          <div className="menu-list">
            {menuList.map((m, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: codes need not be unique; the order is fixed
              <div className="menu-entry" key={`${i}:${m.code}`}>
                <button
                  type="button"
                  className="menu-entry-button"
                  aria-label={m.name === "" ? m.code || "information" : undefined}
                  onClick={() => void navigator.push(<MyInformation code={m.code} title={m.name} />)}
                >
                  {m.name}
                </button>
              </div>
            ))}
          </div>
        )}
      </PageBody>
    </div>
  );
}

export default MyPolicy;
