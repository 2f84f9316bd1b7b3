#!/usr/bin/env bash
# Every check of the project, in one go: types, lint, format, unit tests, web build, browser tests,
# the Android bundle and prebuild, and the generated assets. Runs them all, then prints one summary line.
set -uo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
rm -rf reports && mkdir -p reports
: > reports/steps.txt

step() {
  local name=$1; shift
  local started=$SECONDS
  echo "── $name"
  if "$@"; then
    echo "pass $name $((SECONDS - started))s" >> reports/steps.txt
  else
    echo "fail $name $((SECONDS - started))s" >> reports/steps.txt
    echo "!! $name failed"
  fi
}

# The browser tests drive Debian's Chromium; as root a missing one is installed.
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && [ "$(id -u)" = 0 ]; then
  apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
fi

step typecheck npx tsc --noEmit -p .
step lint npx eslint . --max-warnings 0
step format npx prettier --check . --log-level warn
step jest npx jest --ci --silent --json --outputFile reports/jest.json
step web-export npm run --silent export:e2e
step e2e npx playwright test --project=e2e
# The Android bundle (Hermes bytecode) proves the native code paths and SDK adapters bundle too.
step android-bundle npm run --silent export:android -- "$(mktemp -d)"
step prebuild bash scripts/prebuild-check.sh
step assets node scripts/assets/generate.mjs --check

node scripts/summary.mjs
