#!/usr/bin/env bash
# Builds the web app, syncs it into the Android project and fails when the sync changed any file that
# is kept in git under android/ (or added one that git does not ignore): the committed project no longer
# matches the plugins in package.json or the settings in capacitor.config.ts.
set -uo pipefail
cd "$(dirname "$0")/.."

if ! npm run android:sync; then
  echo "android: 'npm run android:sync' failed" >&2
  exit 1
fi

if ! git rev-parse --is-inside-work-tree >/dev/null 2>&1; then
  echo "android: not a git work tree, the synced project was not compared with the committed one" >&2
  exit 0
fi

changes=$(git status --porcelain --untracked-files=all -- android/)
if [ -n "$changes" ]; then
  {
    echo "android: the Android project is out of date with package.json / capacitor.config.ts."
    echo "Run 'npm run android:sync' and commit the changes under android/:"
    printf '%s\n' "$changes"
    git --no-pager diff --stat -- android/
  } >&2
  exit 1
fi
echo "android: project in sync with the plugins and settings"
