// The script the app puts before an HTML text it loads into the web's iframe: the "Toaster" channel and
// the hand-over of link taps to the app's link rule. A module of its own (no imports), so that the build's
// Content-Security-Policy can allow exactly this inline script by its hash, and no other.

export const TOASTER = "Toaster";

/** The shim's script text (without its <script> tags). */
export const HTML_SHIM_SCRIPT = `(function(){var p=function(m){parent.postMessage(m,"*")};window.${TOASTER}={postMessage:function(t){p({channel:"${TOASTER}",message:String(t)})}};document.addEventListener("click",function(e){var a=e.target&&e.target.closest&&e.target.closest("a[href]");if(!a)return;e.preventDefault();p({channel:"navigate",url:a.href})},true);})();`;
