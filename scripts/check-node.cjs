// Stops `npm install`, `npm start` and `npm test` with one clear message when the running Node is older
// than package.json's "engines" asks, before anything fails halfway on a missing language or library
// feature. Plain ES5 without built-in modules on purpose: it has to run on any old Node.
"use strict";
var least = /(\d+)\.(\d+)\.(\d+)/.exec(require("../package.json").engines.node);
var running = /(\d+)\.(\d+)\.(\d+)/.exec(process.versions.node);

function older(a, b) {
  var i;
  for (i = 1; i <= 3; i++) {
    if (Number(a[i]) !== Number(b[i])) return Number(a[i]) < Number(b[i]);
  }
  return false;
}

if (least && running && older(running, least)) {
  process.stderr.write(
    "This project needs Node " +
      least[0] +
      " or later (Node 24 LTS); this is Node " +
      process.versions.node +
      ". Install it (`nvm install` reads .nvmrc; or `source scripts/use-node.sh`) and run the command again.\n",
  );
  process.exit(1);
}
