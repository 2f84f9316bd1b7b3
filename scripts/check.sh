#!/usr/bin/env bash
# Every check of the project, in one go, through the package scripts people run themselves: types, lint,
# format, unit tests, web build, browser tests, screenshots, `npm start` and `npm run dev` as a newcomer
# tries them, the nginx and Caddy configurations, builds that carry their own settings (web and Android), the Android prebuild, the
# generated assets and the benchmark. Runs them all, then prints one summary line.
set -uo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
rm -rf reports && mkdir -p reports
: > reports/steps.txt
scratch=$(mktemp -d)
trap 'rm -rf "$scratch"' EXIT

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

# The browser steps drive Chromium and never download one; .ci/run installs it on a fresh machine.
step chromium npx tsx scripts/chromium.ts
step typecheck npm run --silent typecheck
step lint npm run --silent lint
step format npm run --silent format:check
step jest npm test --silent -- --ci --silent --json --outputFile reports/jest.json
step web-export npm run --silent export:e2e
step e2e npm run --silent e2e
# Into a scratch folder, so that the check leaves docs/ as it is.
step screenshots env SCREENSHOTS_DIR="$scratch/screenshots" \
  PLAYWRIGHT_JSON_OUTPUT_FILE=reports/playwright-screenshots.json npm run --silent screenshots
step npm-dev bash scripts/dev-smoke.sh
# A step in the background, its output shown once it is waited for.
declare -A running
begin() {
  step "$@" > "$scratch/$1.log" 2>&1 &
  running[$1]=$!
}
finish() {
  wait "${running[$1]}"
  cat "$scratch/$1.log"
}

# Building is most of what the next steps do, so they run side by side; the benchmark's figures are
# taken after them, on a quiet machine. `npm start` builds into a folder of its own with its own service
# address, so dist/ stays as the browser tests above (and any later `npm run e2e`) need it; its one flow
# waits generously.
begin npm-start npm run --silent e2e:start
# nginx and Caddy with the files of hosting/, serving the browser tests' build (dist/).
begin hosts npm run --silent hosts:check
begin bench-build env BENCH_ONLY=build npm run --silent bench
# Two web and two Android exports with different settings; the Android ones also prove that the native
# code paths and SDK adapters bundle (Hermes bytecode).
step builds-carry-settings bash scripts/settings-reach-build.sh
step prebuild npm run --silent prebuild:check
step assets npm run --silent assets:check
finish npm-start
finish hosts
finish bench-build
# The benchmark's figures are reported, not judged here: only a run that breaks fails the step.
step bench env BENCH_SKIP_BUILD=1 BENCH_NO_README=1 BENCH_RUNS="${BENCH_RUNS:-3}" npm run --silent bench

node scripts/summary.mjs
