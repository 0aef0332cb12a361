// The brand list page: every brand of the web service, twenty a page, grouped under the first character
// of its name, each with its icon; a brand opens its product listing on the campaign page. A page that
// comes back as the request's failure form is a failure: the first shows the error view with a retry, a
// further one the footer's retry of the same page.
import {
  Fragment,
  type RefObject,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
} from "react";
import { useT } from "../../language";
import { BrandContent, type BrandRow, readBrands } from "../../logic/brand";
import { oneBrandText } from "../../model/makretingFilterModel";
import { useEntry } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { Campaign, HomePage } from "../../navigation/pages";
import { ResponsiveDimensions } from "../../utility/ResponsiveDimensions";
import { whenIdle } from "../../utility/when_idle";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { accentPink, red } from "../../widget/color";
import { ListCard } from "../../widget/list_cart";
import { ThreeArchedCircle } from "../../widget/loading";
import { AppBar, PullUpBody, useToTopPage } from "../../widget/page_parts";
import { usePullUpPages } from "../../widget/pull_up";
import {
  type BrandListBackControl,
  brandListBackOpensShell,
  firstIconsIn,
  groupBrands,
} from "./brand_list_state";
import "./brand_list.css";

export interface BrandListProps {
  pageFrom: string;
}

export const BRAND_PAGE_SIZE = 20;

/** About a group's height on the page (its head and one brand): the first build takes a screen of them. */
const GROUP_PX = 115;

/**
 * How many of the brands are built: with the first page's first paint, a screen of them (more, before
 * that paint, while the footer after them still shows on the screen); all of them once the browser is
 * idle after it, or at once when the list is scrolled, touched or used by keys. `null`: all.
 */
function useScreenFirst(
  shown: boolean,
  count: number,
  scrollRef: RefObject<HTMLElement | null>,
): number | null {
  const [limit, setLimit] = useState<number | null>(() =>
    Math.max(1, Math.ceil((typeof window === "undefined" ? 0 : window.innerHeight) / GROUP_PX)),
  );
  useLayoutEffect(() => {
    const el = scrollRef.current;
    const footer = el?.querySelector(".pull-up-footer");
    if (!shown || limit === null || limit >= count || !el || !footer) return;
    if (footer.getBoundingClientRect().top < el.getBoundingClientRect().bottom)
      setLimit(limit + Math.max(1, Math.ceil(el.clientHeight / GROUP_PX)));
  }, [shown, limit, count, scrollRef]);
  const all = limit === null;
  useEffect(() => {
    const el = scrollRef.current;
    if (!shown || all || !el) return;
    const build = () => setLimit(null);
    const events = ["scroll", "touchstart", "wheel", "keydown"] as const;
    for (const e of events) el.addEventListener(e, build, { passive: true });
    const stop = whenIdle(() => startTransition(build), 1000);
    return () => {
      stop();
      for (const e of events) el.removeEventListener(e, build);
    };
  }, [shown, all, scrollRef]);
  return limit;
}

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
    if (brands && page === 1) await firstIconsIn(brands);
    return brands;
  }, BRAND_PAGE_SIZE);
  const limit = useScreenFirst(list.phase === "shown", list.items.length, list.scrollRef);
  const groups = useMemo(
    () => groupBrands(limit === null ? list.items : list.items.slice(0, limit)),
    [list.items, limit],
  );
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
                  // No wrapper a brand: its divider and row sit in the group (one element fewer to lay out).
                  // biome-ignore lint/suspicious/noArrayIndexKey: brands keep the reply's order, ids may repeat
                  <Fragment key={`${b.brand_id}-${i}`}>
                    {i > 0 && <div className="brand-divider" />}
                    <BrandRowView brand={b} pageFrom={pageFrom} />
                  </Fragment>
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
