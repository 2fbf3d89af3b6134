#!/usr/bin/env bash
# Checks the README's promise on a fresh clone of this repository's HEAD, with
# no node_modules: `npm start` reaches "Open http…" on its own, and with
# `test`, `npm test` passes.
#
#   bash scripts/fresh-clone.sh [start|test]   (default: start)
#
# The Ceph packages already fetched here are shared (CEPH_CACHE_DIR) unless
# FRESH_CEPH=1, so the check does not download 70 MB each time.
set -euo pipefail
here="$(cd "$(dirname "$0")/.." && pwd)"
mode="${1:-start}"
dir="$(mktemp -d "${TMPDIR:-/tmp}/fresh-clone-XXXXXX")"
pid=""
cleanup() {
  if [ -n "$pid" ] && kill -0 "$pid" 2>/dev/null; then
    kill -INT -- "-$pid" 2>/dev/null || true
    wait "$pid" 2>/dev/null || true
  fi
  rm -rf "$dir"
}
trap cleanup EXIT

git clone -q "$here" "$dir/repo"
cd "$dir/repo"
git checkout -q "$(git -C "$here" rev-parse HEAD)"
if [ "${FRESH_CEPH:-0}" != 1 ] && [ -f "$here/.cache/ceph/root/.unpacked" ]; then
  export CEPH_CACHE_DIR="$here/.cache/ceph"
fi
echo "fresh clone of $(git rev-parse --short HEAD) in $dir/repo"

if [ "$mode" = test ]; then
  npm test
  exit 0
fi

log="$dir/start.log"
start=$(date +%s)
set -m
npm start -- --port 0 --reembolso-port 0 --forms-port 0 --s3-port 0 >"$log" 2>&1 &
pid=$!
set +m
# A first start runs npm ci; allow for a slow registry.
for _ in $(seq 1 1800); do
  if grep -q 'Open http' "$log"; then
    cat "$log"
    echo "npm start reached \"Open http…\" in $(($(date +%s) - start)) s"
    exit 0
  fi
  if ! kill -0 "$pid" 2>/dev/null; then
    cat "$log"
    echo 'npm start ended before printing its address' >&2
    exit 1
  fi
  sleep 0.5
done
cat "$log"
echo 'npm start printed no address within 15 minutes' >&2
exit 1
