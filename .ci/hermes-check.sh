#!/usr/bin/env bash
# Compiles both release bundles with Hermes, fails if the development inspector
# leaked into either, and prints their sizes.
set -euo pipefail
cd "$(dirname "$0")/.."
hermesc=node_modules/hermes-compiler/hermesc/linux64-bin/hermesc
for b in build/android/index.android.bundle build/ios/main.jsbundle; do
  "$hermesc" -O -emit-binary -out "$b.hbc" "$b" -w
  if grep -q -i reactotron "$b"; then
    echo "development inspector found in $b" >&2
    exit 1
  fi
  printf '%s: %s bytes, %s gzip; hbc %s bytes\n' "$b" "$(wc -c <"$b")" "$(gzip -9c "$b" | wc -c)" "$(wc -c <"$b.hbc")"
done
