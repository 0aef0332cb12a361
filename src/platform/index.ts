// The device facilities the app uses. Pages call these interfaces, never a plugin directly.
export { appProcess } from "./app";
export { brightness } from "./brightness";
export { connectivity } from "./connectivity";
export { device, uuidV4 } from "./device";
export { deviceLanguage } from "./deviceLanguage";
export { imagePicker } from "./image_picker";
export { launchable, launcher, phoneDigits, telLink } from "./launcher";
export { preferences } from "./preferences";
export { push } from "./push";
export { qrPainter } from "./qr";
export { qrScanner } from "./qr_scanner";
export { protect, reveal } from "./secure";
export { shareSheet } from "./share";
export { systemBars } from "./system_bars";
export { toast } from "./toast";
export { tracking } from "./tracking";
export { isWebAddress, webView } from "./webview";
