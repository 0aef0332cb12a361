// The category tile grid of the health-article and event pages: one row per group of the web service, a
// row holding exactly its group's categories; each tile grows in from the left, shows its picture over
// its name, and opens the category's post list.
import type { BlogCategory, BlogGroup } from "../../logic/blog";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { cssColor, red } from "../../widget/color";
import { Spinner } from "../../widget/loading";
import { tileColor } from "../Health/health_state";
import { displayName, growDelay, type RowKind, rowKind } from "./article_state";

/** The values that differ between the article and event grids. */
export interface GridLook {
  picture: "icon_path" | "image";
  /** Picture height in rows of one or two tiles, and in longer rows. */
  pictureHeight: { short: number; long: number };
  /** Name size, and whether it is bold in rows of one or two tiles and in longer rows. */
  nameSize: number;
  nameBold: { short: boolean; long: boolean };
}

export const ARTICLE_GRID: GridLook = {
  picture: "icon_path",
  pictureHeight: { short: 50, long: 50 },
  nameSize: 14,
  nameBold: { short: true, long: true },
};

export const EVENT_GRID: GridLook = {
  picture: "image",
  pictureHeight: { short: 25, long: 50 },
  nameSize: 12,
  nameBold: { short: false, long: true },
};

interface TileProps {
  category: BlogCategory;
  kind: RowKind;
  look: GridLook;
  delayMs: number;
  onOpen: (c: BlogCategory) => void;
}

function Tile({ category, kind, look, delayMs, onOpen }: TileProps) {
  const long = kind === "many";
  const name = displayName(category.name);
  return (
    <button
      type="button"
      className="category-tile"
      aria-label={name || "category"}
      style={{ background: cssColor(tileColor(category.color)), animationDelay: `${delayMs}ms` }}
      onClick={() => onOpen(category)}
    >
      <CachedNetworkImage
        url={category[look.picture]}
        height={long ? look.pictureHeight.long : look.pictureHeight.short}
        fit="fitHeight"
        className="category-tile-picture"
        placeholder={<Spinner size={20} color={red} />}
        errorWidget={null}
      />
      <span
        className="category-tile-name"
        style={{
          fontSize: look.nameSize,
          fontWeight: (long ? look.nameBold.long : look.nameBold.short) ? 700 : 400,
        }}
      >
        {name}
      </span>
    </button>
  );
}

export function CategoryGrid({
  groups,
  look,
  onOpen,
}: {
  groups: BlogGroup[];
  look: GridLook;
  onOpen: (c: BlogCategory) => void;
}) {
  return (
    <div className="category-grid">
      {groups.map((g, i) => {
        const kind = rowKind(g.categories.length);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: groups keep the web service's order
          <div key={i} className={`category-row category-row-${kind}`} data-group={g.group_id}>
            {g.categories.map((c, j) => (
              <Tile
                // biome-ignore lint/suspicious/noArrayIndexKey: a tile's place in its row is its identity
                key={j}
                category={c}
                kind={kind}
                look={look}
                delayMs={growDelay(i, j, g.categories.length)}
                onOpen={onOpen}
              />
            ))}
          </div>
        );
      })}
    </div>
  );
}
