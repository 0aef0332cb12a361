// Test builds: `window.__scannerCheck` runs the web camera scanner itself (not the fake the pages get),
// so a browser test with a fake camera can show it a code: `start()` opens the camera in a box over the
// page and collects what it reads in `codes`; `stop()` ends it.
export function install(): void {
  let box: HTMLElement | null = null;
  let stopCamera: (() => Promise<void>) | null = null;
  const codes: string[] = [];
  (window as unknown as { __scannerCheck: unknown }).__scannerCheck = {
    codes,
    async start(): Promise<string> {
      const { WebQrScanner } = await import("../platform/qr_scanner");
      const scanner = new WebQrScanner();
      box = document.createElement("div");
      box.style.cssText = "position:fixed;inset:0;z-index:100001;background:#000";
      document.body.append(box);
      stopCamera = () => scanner.stop();
      return scanner.start(box, (text) => codes.push(text));
    },
    async stop(): Promise<void> {
      await stopCamera?.();
      box?.remove();
    },
  };
}
