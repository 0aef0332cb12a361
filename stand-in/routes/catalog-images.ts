// Pictures of the catalogue (products, banners, brands, categories): simple SVG tiles drawn from the
// picture's name, so that every address the catalogue gives shows something distinct.
import { createHash } from "node:crypto";
import type { EndpointModule } from "../api";

const NAME = /^[a-z0-9-]{1,60}$/;

/** Words of a picture name for its caption: "product-101-b" → "product 101 b". */
const caption = (name: string) => name.replace(/-/g, " ").toUpperCase();

/** A round badge on a clear ground, for the pictures laid over product pictures. */
function badge(name: string, hue: number): string {
  const label = caption(name.replace(/^icon-/, ""));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<circle cx="100" cy="100" r="92" fill="hsl(${hue.toFixed(0)},80%,48%)" stroke="#ffffff" stroke-width="8"/>
<text x="100" y="112" text-anchor="middle" font-family="sans-serif" font-size="${label.length > 5 ? 26 : 40}" font-weight="700" fill="#ffffff">${label}</text>
</svg>`;
}

export function drawPicture(name: string): string {
  const h = createHash("sha256").update(name).digest();
  if (name.startsWith("icon-")) return badge(name, h[0] * 1.41);
  const hue = h[0] * 1.41;
  const hue2 = (hue + 40 + h[1] / 4) % 360;
  const wide =
    /banner|slide|single|double|triple|grid|timer|poster|detail|estore|tilt|pick|member|flash|more|campaign|pwp/.test(
      name,
    );
  const [w, hgt] = wide ? [750, 400] : [400, 400];
  const shape =
    h[2] % 2 === 0
      ? `<circle cx="${w * 0.72}" cy="${hgt * 0.38}" r="${hgt * 0.22}" fill="#ffffff" fill-opacity="0.35"/>`
      : `<rect x="${w * 0.55}" y="${hgt * 0.18}" width="${hgt * 0.4}" height="${hgt * 0.4}" rx="24" fill="#ffffff" fill-opacity="0.35"/>`;
  // Stretched like a photograph where a view fills its box (no letterboxing of the drawing).
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${hgt}" viewBox="0 0 ${w} ${hgt}" preserveAspectRatio="none">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue.toFixed(0)},65%,55%)"/><stop offset="1" stop-color="hsl(${hue2.toFixed(0)},70%,40%)"/></linearGradient></defs>
<rect width="${w}" height="${hgt}" fill="url(#g)"/>${shape}
<text x="24" y="${hgt - 28}" font-family="sans-serif" font-size="${wide ? 34 : 30}" font-weight="700" fill="#ffffff">${caption(name)}</text>
</svg>`;
}

const images: EndpointModule = (api) => {
  api.app.get<{ Params: { file: string } }>("/image/catalog/:file", async (req, reply) => {
    const m = /^(.+)\.svg$/.exec(req.params.file);
    if (!m || !NAME.test(m[1]))
      return reply.code(404).type("text/html; charset=utf-8").send("<html><body>Not found</body></html>");
    reply.header("Access-Control-Allow-Origin", "*");
    reply.header("Cache-Control", "no-cache");
    return reply.type("image/svg+xml").send(drawPicture(m[1]));
  });
};

export default images;
