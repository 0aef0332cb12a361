import { describe, expect, it } from "vitest";
import { frameSandbox } from "../platform/webview";
import { mayNavigate } from "./web_view";

describe("web views follow", () => {
  it.each([
    ["https://bank.example.com/pay", true],
    ["http://bank.example.com/pay", true],
    ["https://video.example.com/", false],
    ["https://video.example.com/watch?v=1", false],
    ["https://video.example.community/", true],
    ["intent://pay#Intent;end", false],
    ["javascript:alert(1)", false],
    ["tel:123", false],
    ["not an address", false],
  ])("%s → %s", (address, ok) => {
    expect(mayNavigate(address, "https://video.example.com/")).toBe(ok);
  });
});

describe("the web's frame never runs script with the app's own origin", () => {
  const app = "http://127.0.0.1:4173";
  it.each([
    [`${app}/index.php?route=payment/standin`, "allow-forms allow-same-origin"],
    ["http://127.0.0.1:4173@evil.example.com/", "allow-scripts allow-forms allow-same-origin"],
    ["http://127.0.0.1:4174/index.php", "allow-scripts allow-forms allow-same-origin"],
    ["https://127.0.0.1:4173/", "allow-scripts allow-forms allow-same-origin"],
    ["http://user@127.0.0.1:4173/", "allow-forms allow-same-origin"],
    ["https://bank.example.com/pay", "allow-scripts allow-forms allow-same-origin"],
    ["data:text/html,<script>1</script>", "allow-forms allow-same-origin"],
    ["not an address", "allow-forms allow-same-origin"],
  ])("%s → %s", (address, sandbox) => {
    expect(frameSandbox(address, app)).toBe(sandbox);
  });
});
