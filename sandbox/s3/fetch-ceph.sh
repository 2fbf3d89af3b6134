#!/usr/bin/env bash
# Fetches the Ceph monitor, OSD and S3 gateway as Debian packages and unpacks them
# into .cache/ceph/root, so the sandbox can run them without a system-wide install.
# Safe to run again: an unpacked tree is kept as it is, silently.
set -euo pipefail
cd "$(dirname "$0")/../.."

CACHE="${CEPH_CACHE_DIR:-$PWD/.cache/ceph}"
DEBS="$CACHE/debs"
ROOT="$CACHE/root"
STAMP="$ROOT/.unpacked"

if [ -f "$STAMP" ] && [ -x "$ROOT/usr/bin/radosgw" ]; then
  exit 0
fi

if ! command -v apt-get >/dev/null 2>&1; then
  echo "ceph: apt-get not found; the packages come from Debian 12's archive" >&2
  exit 1
fi
export DEBIAN_FRONTEND=noninteractive

# Package lists are needed once; without root and sudo, use the ones there are.
if [ "$(id -u)" -eq 0 ]; then
  apt-get update -q
elif command -v sudo >/dev/null 2>&1; then
  sudo apt-get update -q
fi

# What an install would pull in, minus what is already on the machine.
mapfile -t PKGS < <(apt-get install --simulate -y --no-install-recommends \
  ceph-mon ceph-osd radosgw | awk '/^Inst /{print $2}')
if [ ${#PKGS[@]} -eq 0 ]; then
  echo "ceph: apt-get found nothing to download" >&2
  exit 1
fi

rm -rf "$DEBS"
mkdir -p "$DEBS"
(cd "$DEBS" && apt-get download -q "${PKGS[@]}")

rm -rf "$ROOT.tmp"
mkdir -p "$ROOT.tmp"
for deb in "$DEBS"/*.deb; do
  dpkg-deb -x "$deb" "$ROOT.tmp"
done
rm -rf "$ROOT"
mv "$ROOT.tmp" "$ROOT"
touch "$STAMP"
echo "ceph: unpacked ${#PKGS[@]} packages into $ROOT"
