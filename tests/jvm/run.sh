#!/usr/bin/env bash
# Runs the JVM tests of the Android shell's plain-Java code (no Android SDK needed): compiles the classes
# under test with the tests into a temporary folder and runs them. Ends with "jvm: N passed, N failed".
set -euo pipefail
cd "$(dirname "$0")/../.."
if ! command -v javac >/dev/null 2>&1; then
  echo "jvm: javac not found (install a JDK, e.g. Debian's default-jdk-headless)" >&2
  exit 1
fi
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
src=android/app/src/main/java/com/retailer/membershop
javac -encoding UTF-8 -d "$out" "$src/ReplyBytes.java" tests/jvm/ReplyBytesTest.java
java -cp "$out" com.retailer.membershop.ReplyBytesTest
