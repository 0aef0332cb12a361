// Draws the stand-in's content pictures (simple SVG tiles) and writes the e-catalogue PDFs, all
// invented. Run after changing the lists below: `npx tsx stand-in/tools/draw-content.ts`.
import { mkdirSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

/**
 * The slash at the end of "../public/" is kept in the path, and the writes at the end rely on it:
 * they append "image/content" and "files" without a separator.
 */
const publicDir = fileURLToPath(new URL("../public/", import.meta.url));

/**
 * One picture: name becomes the file name without its extension, from and to are the gradient's
 * corner colours, and a missing w or h is drawn as 400.
 */
interface Tile {
  name: string;
  label: string;
  from: string;
  to: string;
  w?: number;
  h?: number;
}

/**
 * Numbered names start at 1 while the colour lists are read by the index from 0, so a label added
 * to a row needs a colour at the same position or the gradient gets "undefined". Names must be
 * unique, because a repeated one overwrites the earlier file. Each stamp label yields two tiles,
 * the card and its rules.
 */
const tiles: Tile[] = [
  ...["Weekend deals", "Order shipped", "New voucher", "Member day", "Health talk"].map((label, i) => ({
    name: `inbox-${i + 1}`,
    label,
    from: ["#e35d6a", "#3b82c4", "#e0ad48", "#6a5acd", "#2e9e6b"][i],
    to: "#ffffff",
  })),
  ...["RM5 OFF", "10% OFF", "RM10 OFF", "15% OFF", "RM3 OFF"].map((label, i) => ({
    name: `voucher-${i + 1}`,
    label,
    from: ["#d9534f", "#f0ad4e", "#5bc0de", "#5cb85c", "#8e6bbf"][i],
    to: "#fff4e0",
    w: 600,
    h: 300,
  })),
  { name: "scan-refused", label: "Not claimable", from: "#9e9e9e", to: "#eeeeee" },
  { name: "voucher-grab", label: "RM8 OFF", from: "#c0392b", to: "#ffe4b5", w: 600, h: 300 },
  ...["Coffee card", "Bakery card", "Pharmacy card"].flatMap((label, i) => [
    {
      name: `stamp-${i + 1}`,
      label,
      from: ["#8d5524", "#d4a373", "#2a9d8f"][i],
      to: "#fefae0",
      w: 600,
      h: 300,
    },
    {
      name: `stamp-${i + 1}-detail`,
      label: `${label} rules`,
      from: ["#8d5524", "#d4a373", "#2a9d8f"][i],
      to: "#ffffff",
      w: 600,
      h: 600,
    },
  ]),
  ...["Blood pressure", "Blood sugar", "Uric acid", "Cholesterol", "Weight", "BMI", "Heart rate"].map(
    (label, i) => ({ name: `health-${i + 1}`, label, from: "#ffffff", to: "#dfe9f3", w: 120, h: 120 }),
  ),
  { name: "health-result", label: "Your result chart", from: "#43a047", to: "#e8f5e9", w: 600, h: 240 },
  { name: "health-reading", label: "Reading", from: "#1e88e5", to: "#e3f2fd", w: 200, h: 200 },
  { name: "article-banner-1", label: "Eat well, live well", from: "#2e7d32", to: "#a5d6a7", w: 750, h: 350 },
  { name: "article-banner-2", label: "Sleep better", from: "#283593", to: "#9fa8da", w: 750, h: 350 },
  { name: "event-banner-1", label: "Health fair", from: "#ad1457", to: "#f48fb1", w: 750, h: 350 },
  ...["Nutrition", "Fitness", "Mind", "Skin care", "Family", "Seniors"].map((label, i) => ({
    name: `article-cat-${i + 1}`,
    label,
    from: "#ffffff",
    to: "#e0f2f1",
    w: 160,
    h: 160,
  })),
  ...["Talks", "Screenings", "Workshops", "Walks"].map((label, i) => ({
    name: `event-cat-${i + 1}`,
    label,
    from: ["#ef6c00", "#00838f", "#6a1b9a", "#558b2f"][i],
    to: "#ffffff",
    w: 300,
    h: 200,
  })),
  ...Array.from({ length: 6 }, (_, i) => ({
    name: `post-${i + 1}`,
    label: `Story ${i + 1}`,
    from: ["#5d4037", "#00695c", "#1565c0", "#6d4c41", "#c62828", "#4527a0"][i],
    to: "#fafafa",
    w: 600,
    h: 340,
  })),
  ...Array.from({ length: 3 }, (_, i) => ({
    name: `info-${i + 1}`,
    label: `Guide ${i + 1}`,
    from: "#455a64",
    to: "#cfd8dc",
    w: 600,
    h: 300,
  })),
  ...Array.from({ length: 7 }, (_, i) => ({
    name: `store-${i + 1}`,
    label: `Branch ${i + 1}`,
    from: "#37474f",
    to: "#b0bec5",
    w: 600,
    h: 340,
  })),
  ...["Spring savings", "Home and kitchen", "Beauty week"].map((label, i) => ({
    name: `ecatalogue-${i + 1}`,
    label,
    from: ["#f57f17", "#0277bd", "#ad1457"][i],
    to: "#ffffff",
    w: 420,
    h: 594,
  })),
  ...["Iced tea", "Hot soup", "Rice bowl", "Fruit cup", "Toast set", "Noodles", "Cold brew", "Sandwich"].map(
    (label, i) => ({ name: `menu-${i + 1}`, label, from: "#ff8a65", to: "#fff3e0", w: 300, h: 300 }),
  ),
  ...["Tote bag", "Water bottle", "Umbrella"].map((label, i) => ({
    name: `redeem-${i + 1}`,
    label,
    from: "#7b1fa2",
    to: "#f3e5f5",
    w: 300,
    h: 300,
  })),
];

/**
 * The ampersand has to be replaced first; done last, it would turn a fresh "&lt;" into "&amp;lt;".
 */
const esc = (t: string) => t.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

function svg({ label, from, to, w = 400, h = 400 }: Tile): string {
  // The font size is the smaller of what fits the width, at about 0.62 of the size per character,
  // and a quarter of the height, but at least 12. "Member day" on 400 by 400 gives 400 / 6.2, so
  // 65; "RM5 OFF" on 600 by 300 would fit 138 across but is held to 75.
  const size = Math.max(12, Math.round(Math.min(w / (label.length * 0.62), h / 4)));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${w}" height="${h}" rx="${Math.round(Math.min(w, h) / 12)}" fill="url(#g)"/>
<circle cx="${w * 0.82}" cy="${h * 0.24}" r="${Math.min(w, h) / 7}" fill="#ffffff" fill-opacity="0.35"/>
<text x="${w / 2}" y="${h / 2}" font-family="sans-serif" font-size="${size}" font-weight="bold" text-anchor="middle" dominant-baseline="middle" fill="#222">${esc(label)}</text>
</svg>
`;
}

/** A small valid PDF: one page per text, Helvetica, with a correct cross-reference table. */
export function pdf(title: string, pages: string[]): Buffer {
  // The index is the PDF object number. Slot 0 stays empty, so objects.length is one more than the
  // number of objects, which is the count that both the cross-reference table and /Size need, as
  // they include entry 0.
  const objects: string[] = [];
  // Objects 1 to 3 are the catalog, the page tree and the font. Each page then takes two numbers,
  // itself and its content stream: three pages get 4, 6 and 8, with their streams in 5, 7 and 9.
  const pageIds = pages.map((_, i) => 4 + i * 2);
  objects[1] = "<< /Type /Catalog /Pages 2 0 R >>";
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(" ")}] /Count ${pages.length} >>`;
  objects[3] = "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>";
  // Parentheses delimit a PDF string and the backslash escapes, so all three need a backslash in
  // front; an unbalanced parenthesis would otherwise break the string.
  const pdfText = (t: string) => t.replace(/[\\()]/g, (c) => `\\${c}`);
  pages.forEach((text, i) => {
    const stream = [
      "0.95 0.95 0.9 rg 0 0 420 594 re f",
      "0.2 0.2 0.2 rg",
      `BT /F1 22 Tf 40 520 Td (${pdfText(title)}) Tj ET`,
      `BT /F1 16 Tf 40 470 Td (${pdfText(text)}) Tj ET`,
      `BT /F1 12 Tf 40 60 Td (Page ${i + 1} of ${pages.length}) Tj ET`,
    ].join("\n");
    objects[pageIds[i]] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 594] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`;
    // /Length counts the bytes of the stream alone, without the line breaks that set it off from
    // the keywords around it.
    objects[pageIds[i] + 1] = `<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`;
  });
  let out = "%PDF-1.4\n";
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    // The offset is taken before the object is appended, so it points at its first byte; object 1
    // starts at 9, right after the header line. Lengths are counted in UTF-8 but the file is
    // written as latin1, and the two agree only for ASCII, so titles and page texts must stay
    // within ASCII.
    offsets[id] = Buffer.byteLength(out);
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, since readers find entries by position: ten digits, a
  // space, five digits, a space, "n", and the space and line break at the end. The space before
  // the line break is therefore needed.
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, "0")} 00000 n \n`;
  // startxref repeats the byte position of the table, from which a reader starts; /Root names
  // object 1, the catalog.
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, "latin1");
}

/**
 * The position gives the file number, so the order must match the ecatalogue tiles above:
 * ecatalogue-2.svg is the cover of ecatalogue-2.pdf.
 */
const catalogues: [string, string[]][] = [
  ["Spring savings", ["Fresh picks for the season", "Pantry basics at member prices", "Snacks and drinks"]],
  ["Home and kitchen", ["Cookware for every day", "Storage and cleaning"]],
  ["Beauty week", ["Skin care routines", "Hair care", "Gift sets for members", "Terms of the offers"]],
];

// Files are written only when the script is run directly, so importing pdf from elsewhere has no
// side effects.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  mkdirSync(`${publicDir}image/content`, { recursive: true });
  mkdirSync(`${publicDir}files`, { recursive: true });
  // Existing files are overwritten, but the picture of a tile taken off the list stays in the
  // folder until it is deleted by hand.
  for (const t of tiles) writeFileSync(`${publicDir}image/content/${t.name}.svg`, svg(t));
  catalogues.forEach(([title, pages], i) => {
    writeFileSync(`${publicDir}files/ecatalogue-${i + 1}.pdf`, pdf(title, pages));
  });
  console.log(`${tiles.length} pictures, ${catalogues.length} catalogues`);
}
