// The brand list page: every brand of the web service, twenty a page, grouped under the first character
// of its name, each with its icon; a brand opens its product listing on the campaign page. A page that
// comes back as the request's failure form is a failure: the first shows the error view with a retry, a
// further one the footer's retry of the same page.
import { useMemo } from "react";
import { useT } from "../../language";
import { BrandContent, type BrandRow, readBrands } from "../../logic/brand";
import { oneBrandText } from "../../model/makretingFilterModel";
import { useEntry } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { Campaign, HomePage } from "../../navigation/pages";
import { ResponsiveDimensions } from "../../utility/ResponsiveDimensions";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { accentPink, red } from "../../widget/color";
import { ListCard } from "../../widget/list_cart";
import { ThreeArchedCircle } from "../../widget/loading";
import { AppBar, PullUpBody, useToTopPage } from "../../widget/page_parts";
import { picturesAhead } from "../../widget/picture_ahead";
import { usePullUpPages } from "../../widget/pull_up";
import { type BrandListBackControl, brandListBackOpensShell, groupBrands } from "./brand_list_state";
import "./brand_list.css";

export interface BrandListProps {
  pageFrom: string;
}

export const BRAND_PAGE_SIZE = 20;
/** Brands whose icons are asked for with the first page's reply (each drawn with the content costs its frame). */
const AHEAD_BRANDS = 2;

function BrandRowView({ brand, pageFrom }: { brand: BrandRow; pageFrom: string }) {
  return (
    <div className="brand-row" data-brand={brand.brand_id}>
      <ListCard
        title={brand.name}
        label={brand.name === "" ? `brand ${brand.brand_id}` : undefined}
        verticalDensity={-4}
        onTap={() =>
          void navigator.push(
            <Campaign brand_id={oneBrandText(brand.brand_id)} pageFrom={pageFrom} requestType="brand" />,
          )
        }
        trailing={
          <CachedNetworkImage
            className="brand-icon"
            url={brand.icon_path}
            width={50}
            height={50}
            fit="cover"
            errorWidget={null}
            placeholder={<ThreeArchedCircle size={20} color={red} />}
          />
        }
      />
    </div>
  );
}

export function BrandList({ pageFrom }: BrandListProps) {
  const t = useT();
  const { id } = useEntry();
  const list = usePullUpPages<BrandRow>(async (page) => {
    const brands = readBrands(await BrandContent(String(page)));
    // The first icons are asked for as soon as the first page is read.
    if (brands && page === 1) picturesAhead(brands.slice(0, AHEAD_BRANDS).map((b) => b.icon_path));
    return brands;
  }, BRAND_PAGE_SIZE);
  const groups = useMemo(() => groupBrands(list.items), [list.items]);
  const toTop = useToTopPage<BrandListBackControl>(list.phase === "shown", {
    scrollRef: list.scrollRef,
    to: (control) =>
      brandListBackOpensShell(control, pageFrom)
        ? void navigator.push(<HomePage defaultState={2} loadData={true} loadCartData={false} />)
        : void navigator.remove(id),
  });

  return (
    <div className="brand-list-page" data-page="BrandList" data-state={list.phase}>
      <AppBar title={t("textBrandList")} onBack={toTop.leave} />
      <PullUpBody
        list={list}
        page={toTop}
        className="brand-list-body"
        scroll="brand-list-scroll"
        barrierColor={accentPink}
      >
        {() => (
          <div className="brand-groups">
            {groups.map((g) => (
              <section
                key={g.key}
                className="brand-group"
                data-group={g.key}
                style={{ marginBottom: ResponsiveDimensions.sizeBoxHeight10 }}
              >
                <h2 className="brand-group-head">{g.key}</h2>
                <div className="brand-divider" />
                {g.brands.map((b, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: brands keep the reply's order, ids may repeat
                  <div key={`${b.brand_id}-${i}`}>
                    {i > 0 && <div className="brand-divider" />}
                    <BrandRowView brand={b} pageFrom={pageFrom} />
                  </div>
                ))}
              </section>
            ))}
          </div>
        )}
      </PullUpBody>
    </div>
  );
}

export default BrandList;
