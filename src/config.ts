// Build settings. Every value comes from import.meta.env at build time (see .env.example);
// tests running outside a browser may replace them with `setConfig`.

export interface AppConfig {
  /** Web-service base address: scheme and host, without a trailing slash. */
  apiBaseUrl: string;
  /** Base64 text of the OAuth2 client id and secret ("id:secret"), unpadded. */
  clientCredentials: string;
  /** The retailer's web site. */
  webBaseUrl: string;
  videoSiteRoot: string;
  chatRoot: string;
  messagingApiRoot: string;
  /** Address the payment pages may finish on besides the web service's own host. */
  paymentReturnUrl: string;
  /** The retailer's business name (the title of shared product links). */
  businessName: string;
  /** The picture of the earlier cart page's empty cart (a path is taken on the web-service base address). */
  emptyCartPictureAddress: string;
  firebase: {
    appName: string;
    apiKey: string;
    appId: string;
    senderId: string;
    projectId: string;
    storageBucket: string;
  };
  /** "fake": platform facilities are the test fakes, driven through window.__fakes. */
  platform: "device" | "fake";
}

type Env = Record<string, string | boolean | undefined>;

/** A whole address as it stands; a path ("/image/...") on `base`. */
function onBase(base: string, address: string): string {
  return address.startsWith("/") ? base + address : address;
}

function trimSlash(s: string): string {
  return s.replace(/\/+$/, "");
}

function fromEnv(env: Env): AppConfig {
  const s = (k: string): string => {
    const v = env[k];
    return typeof v === "string" ? v : "";
  };
  const origin = typeof location !== "undefined" ? location.origin : "";
  const apiBaseUrl = trimSlash(s("VITE_API_BASE_URL") || origin);
  return {
    apiBaseUrl,
    clientCredentials: s("VITE_CLIENT_CREDENTIALS"),
    webBaseUrl: trimSlash(s("VITE_WEB_BASE_URL") || apiBaseUrl),
    videoSiteRoot: s("VITE_VIDEO_SITE_ROOT"),
    chatRoot: s("VITE_CHAT_ROOT"),
    messagingApiRoot: s("VITE_MESSAGING_API_ROOT"),
    paymentReturnUrl: s("VITE_PAYMENT_RETURN_URL"),
    businessName: s("VITE_BUSINESS_NAME"),
    emptyCartPictureAddress: onBase(apiBaseUrl, s("VITE_EMPTY_CART_PICTURE_URL")),
    firebase: {
      appName: s("VITE_FIREBASE_APP_NAME"),
      apiKey: s("VITE_FIREBASE_API_KEY"),
      appId: s("VITE_FIREBASE_APP_ID"),
      senderId: s("VITE_FIREBASE_SENDER_ID"),
      projectId: s("VITE_FIREBASE_PROJECT_ID"),
      storageBucket: s("VITE_FIREBASE_STORAGE_BUCKET"),
    },
    platform: s("VITE_PLATFORM") === "fake" ? "fake" : "device",
  };
}

const env: Env = (import.meta as unknown as { env?: Env }).env ?? {};

export const config: AppConfig = fromEnv(env);

/** Replaces settings for tests (Node has no build-time environment of the app). */
export function setConfig(patch: Partial<AppConfig>): void {
  Object.assign(config, patch);
  if (patch.apiBaseUrl !== undefined) config.apiBaseUrl = trimSlash(patch.apiBaseUrl);
}
