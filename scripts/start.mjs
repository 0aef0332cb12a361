// `npm start`: the stand-in web service and the app's dev server together; Ctrl-C stops both.
import { spawn } from "node:child_process";
import { randomBytes } from "node:crypto";

const env = {
  ...process.env,
  STAND_IN_PORT: process.env.STAND_IN_PORT ?? "4010",
  PORT: process.env.PORT ?? "5173",
  // Shared by the dev server's proxy and the stand-in: only its forwarding headers are believed.
  STAND_IN_FORWARD_KEY: randomBytes(16).toString("hex"),
};
const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;

const children = [
  spawn(bin("tsx"), ["stand-in/main.ts"], { env, stdio: "inherit" }),
  spawn(bin("vite"), ["--port", env.PORT], { env, stdio: "inherit" }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) if (c.exitCode === null) c.kill("SIGTERM");
  setTimeout(() => process.exit(code), 300);
}
for (const c of children) c.on("exit", (code) => stop(code ?? 0));
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));
console.log(`app: http://127.0.0.1:${env.PORT}  stand-in: http://127.0.0.1:${env.STAND_IN_PORT}`);
