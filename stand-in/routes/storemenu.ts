// "homepage/menu": the store menu with its store, delivery slot, categories, products and the cart totals.
import { type EndpointModule, envelope } from "../api";
import { menuCategories, menuProducts, menuStore, menuTimeSlot } from "../fixtures/menu";

const storeMenu: EndpointModule = (api) => {
  api.post("homepage/menu", ({ session, base }) => {
    const products = menuProducts.map((p) => ({ ...p, thumb: base + p.thumb }));
    return envelope({
      // A guest has no cart; a member's menu cart starts with two drinks.
      cart: session.memberId ? { totalQty: "2", amount: "RM7.80" } : {},
      store: menuStore,
      time_slot: menuTimeSlot,
      categorys: menuCategories,
      category_list: menuCategories.map((c) => ({
        category_id: c.category_id,
        category_name: c.name.replace(/&amp;/g, "&"),
        list: products.filter((p) => p.category_id === c.category_id),
      })),
    });
  });
};

export default storeMenu;
