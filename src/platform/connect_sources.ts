// Where the app may connect: its own origin, the web service's and the picture hosts. The build writes the
// content policy's connect-src from this list, and the file cache's downloads keep to it where the policy
// does not reach (`file_cache_fetch.ts`).

type Env = Record<string, string | undefined>;

/** The origin of `url`, or null when it is no absolute address. */
export function originOf(url: string | undefined): string | null {
  if (!url) return null;
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The picture hosts of the build settings: origins separated by spaces (a port may be "*"). */
export function pictureHosts(env: Env): string[] {
  return (env.VITE_PICTURE_HOSTS ?? "").split(/\s+/).filter((h) => /^https?:\/\/[^\s;,']+$/.test(h));
}

/** The connect-src sources of the build settings in `env`. */
export function connectSources(env: Env): string[] {
  return [...new Set(["'self'", originOf(env.VITE_API_BASE_URL), ...pictureHosts(env)])].filter(
    (x): x is string => !!x,
  );
}

const HOST_SOURCE = /^(https?):\/\/(\*|(?:\*\.)?[^/:]+)(?::(\d+|\*))?(\/.*)?$/i;
const DEFAULT_PORT: Record<string, string> = { "http:": "80", "https:": "443" };

/** Whether one host source ("https://pics.example.com", "http://127.0.0.1:*", "'self'") allows `url`. */
function allows(source: string, url: URL, self: string): boolean {
  if (source === "'self'") return url.origin === self;
  const m = HOST_SOURCE.exec(source);
  if (!m) return false;
  const [, scheme, host, port, path] = m;
  const protocol = `${scheme.toLowerCase()}:`;
  // An http source allows the same host over https too.
  if (protocol !== url.protocol && !(protocol === "http:" && url.protocol === "https:")) return false;
  const h = host.toLowerCase();
  if (h !== "*") {
    if (h.startsWith("*.")) {
      if (!url.hostname.endsWith(h.slice(1))) return false;
    } else if (url.hostname !== h) return false;
  }
  const urlPort = url.port || DEFAULT_PORT[url.protocol];
  if (port !== "*") {
    const want = port ?? DEFAULT_PORT[protocol];
    // The default port of http is upgraded with its scheme.
    if (urlPort !== want && !(port === undefined && url.protocol === "https:" && urlPort === "443"))
      return false;
  }
  if (path && path !== "/") {
    return path.endsWith("/") ? url.pathname.startsWith(path) : url.pathname === path;
  }
  return true;
}

/** Whether `sources` allow a connection to `address` from a page of origin `self`. */
export function allowedBy(sources: readonly string[], address: string, self: string): boolean {
  let url: URL;
  try {
    url = new URL(address, self);
  } catch {
    return false;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return false;
  return sources.some((s) => allows(s, url, self));
}
