// The member's health categories as coloured tiles in the web service's groups, each with the member's
// latest value. A tile marked open leads to the category's record page. Readings are the member's
// health data: nothing here writes them to diagnostic output.
import { useT } from "../../language";
import {
  type HealthGroup,
  HealthListContent,
  type HealthTile,
  readHealthGroups,
} from "../../logic/healthlist";
import { useEntry, usePageLoad } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { Addmyhealth, HomePage } from "../../navigation/pages";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { cssColor, red } from "../../widget/color";
import { Spinner } from "../../widget/loading";
import { AppBar, PageBody, useToTopPage } from "../../widget/page_parts";
import { tileColor } from "./health_state";
import "./health.css";

export interface MyHealthProps {
  /** Kept as the callers pass them ("", "e.sort_order", "ASC", "1", "20", true); the page does not read them. */
  id?: string;
  sort?: string;
  order?: string;
  page?: string;
  limit?: string;
  flag?: boolean;
  /** "" returns to the page below on back; any other origin opens a fresh shell. */
  pageFrom?: string;
}

type RowKind = "one" | "two" | "many";
const kindOf = (n: number): RowKind => (n === 1 ? "one" : n === 2 ? "two" : "many");

/** A tile's spoken name: the texts it shows, in the order it shows them. */
export function tileName(tile: HealthTile, kind: RowKind): string {
  const parts =
    kind === "one"
      ? [tile.name, tile.answer]
      : kind === "two"
        ? [tile.name, tile.answer, tile.meaurement]
        : [tile.answer, tile.meaurement, tile.name];
  return parts
    .filter((p) => p !== "")
    .join(" ")
    .trim();
}

function Tile({ tile, kind, delayMs }: { tile: HealthTile; kind: RowKind; delayMs: number }) {
  const open = tile.display === "1";
  const tap = () => {
    if (!open) return;
    void navigator.push(
      <Addmyhealth
        id={tile.id}
        name={tile.name}
        meaurement={tile.meaurement}
        inputType={tile.input_type}
        numOfField={tile.num_of_field}
      />,
    );
  };
  const icon = (
    <CachedNetworkImage
      url={tile.icon_path}
      height={40}
      fit="fitHeight"
      className="health-tile-icon"
      placeholder={<Spinner size={20} color={red} />}
    />
  );
  return (
    <button
      type="button"
      className={`health-tile health-tile-${kind}`}
      data-open={open ? "true" : undefined}
      aria-label={tileName(tile, kind)}
      style={{
        background: `linear-gradient(to bottom right, ${cssColor(tileColor(tile.color))}, ${cssColor(tileColor(tile.color2))})`,
        animationDelay: `${delayMs}ms`,
      }}
      onClick={tap}
    >
      {/* The blanks between the texts are not drawn (the tile lays them out as a column); they keep the
          texts apart where the tile is read as one text. */}
      {icon}
      {kind === "one" && (
        <>
          <span className="health-tile-name">{tile.name}</span>{" "}
          <span className="health-tile-value">{tile.answer}</span>
        </>
      )}
      {kind === "two" && (
        <>
          <span className="health-tile-name">{tile.name}</span>{" "}
          <span className="health-tile-line">
            <b className="health-tile-value">{tile.answer} </b>
            <span className="health-tile-unit">{tile.meaurement}</span>
          </span>
        </>
      )}
      {kind === "many" && (
        <>
          <b className="health-tile-value">{tile.answer}</b>{" "}
          <span className="health-tile-unit">{tile.meaurement}</span>{" "}
          <span className="health-tile-name">{tile.name}</span>
        </>
      )}
    </button>
  );
}

function Groups({ groups }: { groups: HealthGroup[] }) {
  return (
    <>
      {groups.map((g, i) => {
        const kind = kindOf(g.tiles.length);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: groups have no id of their own and keep their order
          <div key={i} className={`health-row health-row-${kind}`}>
            {g.tiles.map((tile, j) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a tile's place in its row is its identity here
              <Tile key={j} tile={tile} kind={kind} delayMs={20 * i} />
            ))}
          </div>
        );
      })}
    </>
  );
}

export function MyHealth({ pageFrom = "" }: MyHealthProps) {
  const t = useT();
  const { id } = useEntry();
  const { view, retry } = usePageLoad(async () => readHealthGroups(await HealthListContent()));
  // The body scrolls; no to-top button shows, the flag only delays the back actions.
  const toTop = useToTopPage(view.phase === "shown", {
    noButton: true,
    to: () => {
      if (pageFrom === "") navigator.remove(id);
      else void navigator.push(<HomePage defaultState={0} loadData={true} loadCartData={false} />);
    },
  });
  return (
    <div className="health-page" data-page="MyHealth" data-state={view.phase}>
      <AppBar title={t("titleMyHealth")} onBack={toTop.leave} />
      <PageBody
        view={view}
        retry={retry}
        page={toTop}
        className="health-body"
        isEmpty={(groups) => groups.length === 0}
      >
        {(groups) => (
          <div className="health-groups">
            <Groups groups={groups} />
          </div>
        )}
      </PageBody>
    </div>
  );
}

export default MyHealth;
