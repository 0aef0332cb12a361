// Runs the stand-in web service: `npm run stand-in` (STAND_IN_PORT, default 4010).
import { startStandIn } from "./server";

const port = Number(process.env.STAND_IN_PORT ?? 4010);
const s = await startStandIn({ port, host: process.env.STAND_IN_HOST ?? "127.0.0.1" });
console.log(`stand-in web service at ${s.url}`);
const stop = () => void s.close().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
