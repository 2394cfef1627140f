#!/usr/bin/env bash
# Every test, in order: types, lint, unit tests under two time zones, the artwork check, the Android sync
# check, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "== type check"; npx tsc --noEmit
echo "== lint"; npx eslint . --max-warnings 0
# Daylight saving falls on opposite halves of the year in these two zones; a day count must never move with it.
for zone in Europe/Berlin America/Santiago; do
  echo "== unit tests (TZ=$zone)"; TZ="$zone" npx vitest run
done
echo "== artwork matches its sources"; npx tsx art/main.ts --check
echo "== Android project syncs offline"; npx tsx scripts/check_android.ts
echo "== browser tests"
bash scripts/ensure_chromium.sh
npx playwright test
