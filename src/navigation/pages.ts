// The code-split pages that the route table, the shell, the push handling and the start-up pages open.
// A page that replaces a not-yet-built one keeps its file, so only that file changes.
import { lazyPage } from "./lazyPage";

// One tap from the shell's home tab: the tab pages, the listing and the product page are fetched ahead.
const AHEAD = { ahead: true };

/**
 * Each constant is created once, when this module loads, and its identity matters: an element
 * built from it carries the constant as its `type`, which `isEntryPage` and the route tests
 * compare by reference. The arrow leaves it to `lazyPage` when the import runs, and the path is a
 * literal so that a bundler can find the module and split it off. The splash page's `preload` is
 * also called beside the route table, which requests its code without rendering it.
 */
export const SplashScreen = lazyPage(() => import("../screen/splash_screen"));
/**
 * Serves four route names: "/home" passes no `defaultState`, while "/myhome" passes 0,
 * "/myaccount" 3 and "/mycart" 4. A change to what those numbers select has to be matched in the
 * route table.
 */
export const HomePage = lazyPage(() => import("../screen/home"));
export const SignUpVerificationCode = lazyPage(() => import("../screen/signup/get_code"));
export const SignUp = lazyPage(() => import("../screen/signup/signup"));
export const ForgotPassword = lazyPage(() => import("../screen/forgot_password"));
/**
 * The name does not show it, but this is the login screen's module, and "/login" builds it.
 */
export const MyApp = lazyPage(() => import("../screen/login"));
export const Logout = lazyPage(() => import("../screen/logout"));
export const Logout2 = lazyPage(() => import("../screen/logout2"));
export const Offline = lazyPage(() => import("../screen/offline"));
export const ContactUs = lazyPage(() => import("../screen/information/contact"));
export const Privacy = lazyPage(() => import("../screen/information/privacy"));
export const Product = lazyPage(() => import("../screen/product/product"));
/**
 * Takes `AHEAD`, while `Product` above, a different module with its own route, does not. Six pages
 * share that one options object, so a field added to it reaches all six.
 */
export const ProductDetail = lazyPage(() => import("../screen/product/product_detail"), AHEAD);
/**
 * "/cart" builds this page directly with `loadData` false; "/mycart" builds `HomePage` instead.
 */
export const Mycart = lazyPage(() => import("../screen/pages/mycart"), AHEAD);
export const CheckoutCart = lazyPage(() => import("../screen/checkout/checkout_cart"));
export const CheckoutCartRedemption = lazyPage(() => import("../screen/checkout/checkout_cart_redemption"));
export const Payment = lazyPage(() => import("../screen/checkout/payment"));
export const ConfirmOrder = lazyPage(() => import("../screen/checkout/confirm_order"));
export const FailCheckout = lazyPage(() => import("../screen/checkout/fail_checkout"));
export const ChangePassword = lazyPage(() => import("../screen/account/change_password"));
export const MyOrder = lazyPage(() => import("../screen/account/my_order"));
export const Mynotification = lazyPage(() => import("../screen/account/mynotification"));
export const Myvoucher = lazyPage(() => import("../screen/account/myvoucher"));
export const Myvoucherhistory = lazyPage(() => import("../screen/account/myvoucherhistory"));
export const Mylanguage = lazyPage(() => import("../screen/account/mylanguage"));
export const Myprofile = lazyPage(() => import("../screen/account/myprofile"));
export const Myshippingaddress = lazyPage(() => import("../screen/account/myshippingaddress"));
export const Addshippingaddress = lazyPage(() => import("../screen/account/addshippingaddress"));
export const Mytransaction = lazyPage(() => import("../screen/account/mytransaction"));
export const MyPolicy = lazyPage(() => import("../screen/account/mypolicy"));
export const Productlist = lazyPage(() => import("../screen/product/product_list"), AHEAD);
export const OrderDetail = lazyPage(() => import("../screen/account/order_detail"));
/**
 * From here to the end no constant appears in the route table, so `pushNamed` cannot open these
 * pages: callers push the element itself, and the entry has a `name` only if the options give one.
 */
export const Homedrawer = lazyPage(() => import("../widget/drawer"));
export const DataSearch = lazyPage(() => import("../screen/data_search"));
export const Cartlist = lazyPage(() => import("../screen/checkout/cart_list"));
/**
 * Differs from `Cartlist` above only in the case of one letter, yet loads another module. An
 * import with the wrong case still resolves, to the other page.
 */
export const CartList = lazyPage(() => import("../screen/cart/earlier_cart_list"));
export const Myhome = lazyPage(() => import("../screen/pages/myhome"), AHEAD);
export const MyLocations = lazyPage(() => import("../screen/pages/mylocations"), AHEAD);
/**
 * Not what "/myaccount" opens: that name builds `HomePage` with `defaultState` 3.
 */
export const Myaccount = lazyPage(() => import("../screen/pages/myaccount"), AHEAD);
export const MyOrderFromPush = lazyPage(() => import("../screen/account/my_order_from_push"));
export const Pwp = lazyPage(() => import("../screen/product/pwp"));
/**
 * Folder names mix upper and lower case, here and below. The path must match the folder exactly,
 * or the import fails on a case-sensitive file system.
 */
export const BrandList = lazyPage(() => import("../screen/Brand/brandList"));
export const Campaign = lazyPage(() => import("../screen/campaign/campaign"));
export const Promotion = lazyPage(() => import("../screen/promotion/promotion"));
export const Redemption = lazyPage(() => import("../screen/Redemption/redemption"));
export const Myvoucher2 = lazyPage(() => import("../screen/account/myvoucher2"));
export const Ecatalogue = lazyPage(() => import("../screen/information/ecatalogue"));
export const Article = lazyPage(() => import("../screen/Article/article"));
export const InformationNavigationLink = lazyPage(
  () => import("../screen/account/informationNavigationLink"),
);
export const FilterCategories = lazyPage(() => import("../screen/product/filter_categories"));
export const FilterChildCategories = lazyPage(() => import("../screen/product/filter_child_categories"));
export const ProductRedemptionDetail = lazyPage(() => import("../screen/product/product_redemption_detail"));
export const MyInformation = lazyPage(() => import("../screen/account/myInformation"));
export const MyRedemption = lazyPage(() => import("../screen/account/my_redemption"));
export const Updatepassword = lazyPage(() => import("../screen/update_password"));
export const Changedetail = lazyPage(() => import("../screen/account/changedetail"));
export const ChangeEmail = lazyPage(() => import("../screen/account/change_email"));
export const AccountDeletion = lazyPage(() => import("../screen/account/account_deletion"));
export const Stamp = lazyPage(() => import("../screen/account/stamp"));
export const MyHealth = lazyPage(() => import("../screen/Health/myHealth"));
export const Events = lazyPage(() => import("../screen/event/events"));
export const QRFromImage = lazyPage(() => import("../screen/QRResult/qr_from_image"));
export const Addmyhealth = lazyPage(() => import("../screen/Health/addmyhealth"));
export const MyOrderLog = lazyPage(() => import("../screen/account/my_order_log"));
export const Writereview = lazyPage(() => import("../screen/account/writereview"));
export const Myvoucherdetail = lazyPage(() => import("../screen/account/myvoucherdetail"));
export const ScanGrabVoucherResult = lazyPage(() => import("../screen/QRResult/scan_grab_voucher_result"));
/**
 * Separate from `ProductRedemptionDetail`, which loads from the product folder.
 */
export const RedemptionDetail = lazyPage(() => import("../screen/Redemption/redemption_detail"));
export const Stampdetail = lazyPage(() => import("../screen/account/stampdetail"));
