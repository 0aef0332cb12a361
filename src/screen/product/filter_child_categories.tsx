// The second category filter page: the sub-categories of the chosen category by name, under the category
// banners; a tap opens the sub-category's listing through the link dispatcher.
import { Fragment, useMemo } from "react";
import { filterText } from "../../model/makretingFilterModel";
import { navigator } from "../../navigation/navigator";
import { ResponsiveDimensions } from "../../utility/ResponsiveDimensions";
import { Navigation } from "../../utility/redirectURL";
import { ListCard } from "../../widget/list_cart";
import { isEmptyBanner, SliderScreen } from "../../widget/slider";
import {
  FILTER_ORIGIN,
  FilterAppBar,
  FilterBody,
  type FilterProps,
  filterLists,
  useCategories,
  useHandBack,
} from "./filter_common";
import { headerHeight } from "./listing_common";

export type FilterChildCategoriesProps = FilterProps;

/** The parent id of the second level: its `category_id` input as a whole number, or none. */
export function parentIdOf(text: string | undefined): number | null {
  return text !== undefined && /^\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null;
}

export function FilterChildCategories(props: FilterChildCategoriesProps) {
  const { view, retry } = useCategories(parentIdOf(props.category_id));
  // The category input is a plain id here, so the handed-back category list is always empty.
  const lists = useMemo(() => filterLists(props), [props]);
  useHandBack(props, lists);
  const openRow = (categoryId: string) => {
    const page = Navigation("product_category", filterText("category_id", [categoryId]), FILTER_ORIGIN);
    if (page) void navigator.push(page);
  };
  return (
    <div className="listing-page" data-page="FilterChildCategories" data-state={view.phase}>
      <FilterAppBar onBack={() => navigator.pop()} />
      <FilterBody view={view} retry={retry}>
        {(entries) => {
          const banners = (entries[0]?.bannerModel ?? []).filter((b) => !isEmptyBanner(b));
          return (
            <>
              {banners.length > 0 && (
                <>
                  <SliderScreen
                    bannerModel={banners}
                    cornerRadius={0}
                    height={headerHeight(ResponsiveDimensions.screenWidth, ResponsiveDimensions.screenHeight)}
                    imageFit="fill"
                  />
                  <div style={{ height: 30 }} />
                </>
              )}
              {entries.map((e, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: entries keep the reply's order
                <Fragment key={i}>
                  {i > 0 && <div className="filter-divider" />}
                  <div data-category={e.master_item.category_id}>
                    <ListCard
                      title={e.master_item.category_name}
                      verticalDensity={-4}
                      onTap={() => openRow(e.master_item.category_id)}
                    />
                  </div>
                </Fragment>
              ))}
            </>
          );
        }}
      </FilterBody>
    </div>
  );
}

export default FilterChildCategories;
