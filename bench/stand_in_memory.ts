// Bench measure of the stand-in under a token flood: a stand-in process of its own on loopback is sent
// token requests (50 at a time, at most 150,000 and at most 40 s), and its resident memory is read before,
// every second during the flood (the peak) and at the end. Sessions are bounded (20,000 by default), so
// the memory stays flat once the bound is reached.
import { type ChildProcess, spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { createServer } from "node:net";
import { defaultSettings } from "../stand-in/settings";
import { type Measure, within } from "./common";

const MAX_REQUESTS = 150_000;
const MAX_MS = 40_000;
const PARALLEL = 50;

const freePort = () =>
  new Promise<number>((resolve) => {
    const s = createServer();
    s.listen(0, "127.0.0.1", () => {
      const a = s.address();
      s.close(() => resolve(typeof a === "object" && a ? a.port : 0));
    });
  });

/** Resident memory of a process in MB (Linux). */
function rssMb(pid: number): number {
  const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, "utf8"));
  return m ? Number(m[1]) / 1024 : Number.NaN;
}

async function started(child: ChildProcess): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    const t = setTimeout(() => reject(new Error("the stand-in did not start")), 30_000);
    child.stdout?.on("data", (d: Buffer) => {
      if (d.toString().includes("stand-in web service at")) {
        clearTimeout(t);
        resolve();
      }
    });
    child.on("exit", () => reject(new Error("the stand-in stopped")));
  });
}

export const standInMemoryMeasure: Measure = {
  name: "stand-in-memory",
  once: true,
  async run({ report }) {
    const port = await freePort();
    const child = spawn(process.execPath, ["--import", "tsx", "stand-in/main.ts"], {
      env: { ...process.env, STAND_IN_PORT: String(port), STAND_IN_HOST: "127.0.0.1", STAND_IN_LOG: "0" },
      stdio: ["ignore", "pipe", "inherit"],
    });
    try {
      await started(child);
      const { clientId, clientSecret } = defaultSettings();
      const url = `http://127.0.0.1:${port}/api/rest/oauth2/token/client_credentials`;
      const auth = `Basic ${Buffer.from(`${clientId}:${clientSecret}`).toString("base64")}`;
      const ask = async () => {
        await within(
          "a token request to the flooded stand-in",
          fetch(url, { method: "POST", headers: { authorization: auth } }).then((r) => r.arrayBuffer()),
          10_000,
        );
      };
      for (let i = 0; i < 200; i++) await ask();
      const before = rssMb(child.pid!);
      const deadline = performance.now() + MAX_MS;
      let sent = 0;
      let peak = before;
      const sampler = setInterval(() => {
        peak = Math.max(peak, rssMb(child.pid!));
      }, 1000);
      const worker = async () => {
        while (sent < MAX_REQUESTS && performance.now() < deadline) {
          sent++;
          await ask();
        }
      };
      try {
        await Promise.all(Array.from({ length: PARALLEL }, worker));
      } finally {
        clearInterval(sampler);
      }
      const after = rssMb(child.pid!);
      const n = sent.toLocaleString("en");
      report("stand-in memory before a token flood", before, "MB");
      report(`stand-in memory at its peak during ${n} token requests`, Math.max(peak, after), "MB");
      report(`stand-in memory after ${n} token requests`, after, "MB", before + 100);
    } finally {
      child.kill("SIGTERM");
    }
  },
};
