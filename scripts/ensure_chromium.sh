#!/usr/bin/env bash
# The browser tests drive the system's Chromium; this project never downloads a browser of its own.
set -euo pipefail
path="${CHROMIUM_PATH:-/usr/bin/chromium}"
if [ -x "$path" ]; then exit 0; fi
if command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  echo "Chromium found at $(command -v chromium), not at $path: set CHROMIUM_PATH=$(command -v chromium)" >&2
  exit 1
fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Chromium is missing: installing Debian's chromium package (apt-get update; apt-get install -y chromium)." >&2
  apt-get update
  DEBIAN_FRONTEND=noninteractive apt-get install -y chromium
  echo "Installed Chromium: $(/usr/bin/chromium --version 2>/dev/null || echo '?')" >&2
  exit 0
fi
echo "Chromium is missing: the browser tests need it at $path." >&2
echo "Install your system's chromium package (on Debian: sudo apt-get install -y chromium) or set CHROMIUM_PATH." >&2
exit 1
