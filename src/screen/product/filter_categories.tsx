// The first category filter page: the top-level categories as a column of pictures; a tap opens the
// second level. The back arrow opens the e-store home; the system back key hands the filter state back.
import { useMemo } from "react";
import { navigator } from "../../navigation/navigator";
import { FilterChildCategories, HomePage } from "../../navigation/pages";
import { ResponsiveDimensions } from "../../utility/ResponsiveDimensions";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { red } from "../../widget/color";
import { ThreeArchedCircle } from "../../widget/loading";
import { NoData } from "../../widget/page_parts";
import {
  FilterAppBar,
  FilterBody,
  type FilterProps,
  filterLists,
  useCategories,
  useHandBack,
} from "./filter_common";

export type FilterCategoriesProps = FilterProps;

/**
 * A tap passes the received props on with `category_id` spread last, so the tapped id replaces the
 * filter text that came in. The second level therefore gets a plain id such as "15", which it
 * parses as its parent, while the other filters travel unchanged.
 */
export function FilterCategories(props: FilterCategoriesProps) {
  // 0 is a real parent id here and sends a request. It must not become null, for which
  // `useCategories` never settles and the loader would stay.
  const { view, retry } = useCategories(0);
  // The memo depends on the whole props object, so the filters are parsed again when a parent
  // render passes a new one, but not when only this page's own state changes, as when the
  // categories arrive.
  const lists = useMemo(() => filterLists(props), [props]);
  // Only the system back key takes this path, pushing a listing built from `lists`. The app bar's
  // arrow has its own handler below and drops the filter state.
  useHandBack(props, lists);
  return (
    <div className="listing-page" data-page="FilterCategories" data-state={view.phase}>
      <FilterAppBar
        onBack={() => void navigator.push(<HomePage defaultState={2} loadData={true} loadCartData={false} />)}
      />
      <FilterBody view={view} retry={retry}>
        {(entries) =>
          entries.length === 0 ? (
            <NoData />
          ) : (
            <div className="filter-pictures">
              {entries.map((e, i) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: entries keep the reply's order
                  key={i}
                  className="filter-picture"
                  role="button"
                  tabIndex={0}
                  aria-label={e.master_item.category_name}
                  data-category={e.master_item.category_id}
                  onClick={() =>
                    void navigator.push(
                      <FilterChildCategories {...props} category_id={e.master_item.category_id} />,
                    )
                  }
                >
                  <CachedNetworkImage
                    url={e.master_item.imagePath}
                    fit="fitWidth"
                    placeholder={
                      <div className="tile-spinner" style={{ height: 80 }}>
                        <ThreeArchedCircle size={ResponsiveDimensions.loadingWidth30} color={red} />
                      </div>
                    }
                  />
                </div>
              ))}
            </div>
          )
        }
      </FilterBody>
    </div>
  );
}

export default FilterCategories;
