// Bench measure of the stand-in itself: a stand-in holding a generated catalogue of 100,000 products
// answers sorted category pages (request to reply over HTTP, the median of 25 after a warm-up).
import { generatedCatalogue } from "../stand-in/generated_catalogue";
import { startStandIn } from "../stand-in/server";
import { type Measure, within } from "./common";

const SIZE = 100_000;

export const standInMeasure: Measure = {
  name: "stand-in",
  once: true,
  async run({ report }) {
    const standIn = await startStandIn({
      settings: { logRequests: false },
      products: generatedCatalogue(SIZE),
    });
    try {
      const { clientId, clientSecret } = standIn.ctx.settings;
      const tokenReply = await within(
        "the stand-in's token reply",
        fetch(`${standIn.url}/api/rest/oauth2/token/client_credentials`, {
          method: "POST",
          headers: {
            authorization: `Basic ${Buffer.from(`${clientId}:${clientSecret}`).toString("base64")}`,
          },
        }).then((r) => r.json()),
        10_000,
      );
      const token = (tokenReply as { data: { access_token: string } }).data.access_token;
      const time = async (body: Record<string, string>) => {
        const once = async () => {
          // The clock covers the request, the server's work and the parsing of the JSON reply.
          const t = performance.now();
          const { r, reply } = await within(
            "the stand-in's category page",
            fetch(`${standIn.url}/api/rest/list/getcategory`, {
              method: "POST",
              headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
              body: JSON.stringify(body),
            }).then(async (r) => ({ r, reply: (await r.json()) as { data?: { products?: unknown[] } } })),
            10_000,
          );
          // A page counts only when full, so a quick error or a short list is never timed as a
          // success. Page 40 therefore needs a category of at least 800 products (40 × 20).
          if (!r.ok || reply.data?.products?.length !== 20)
            throw new Error(`category page: HTTP ${r.status}`);
          return performance.now() - t;
        };
        // Warm-up for this particular query; its time is dropped.
        await once();
        const times: number[] = [];
        for (let i = 0; i < 25; i++) times.push(await once());
        // The comparator is needed because a plain sort compares numbers as text and would put 10
        // before 9.
        times.sort((a, b) => a - b);
        // Index 12 is the middle of 25 sorted times, with twelve on either side; it must change
        // along with the loop's count.
        return times[12];
      };
      report(
        "stand-in, 100,000 products: a category page sorted by price",
        await time({ id: "1", category_id: "", sort: "b.price", order: "ASC", page: "3" }),
        "ms",
        10,
      );
      report(
        "stand-in, 100,000 products: a category page sorted by name, descending",
        await time({ id: "21", category_id: "", sort: "b.name", order: "DESC", page: "40" }),
        "ms",
        10,
      );
      report(
        "stand-in, 100,000 products: a category page in the default order",
        await time({ id: "4", category_id: "", page: "1" }),
        "ms",
        10,
      );
    } finally {
      // Runs on failure too, so the large catalogue's server does not stay up during the measures
      // that follow.
      await standIn.close();
    }
  },
};
