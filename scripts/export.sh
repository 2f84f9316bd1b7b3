#!/usr/bin/env bash
# The one build recipe for both platforms: tree shaking and graph optimisation on, no outside look-ups.
#   bash scripts/export.sh web|android [output dir]   (dist/ or dist-android/ by default)
set -euo pipefail
cd "$(dirname "$0")/.."
platform=$1
default_out=dist
[ "$platform" = web ] || default_out="dist-$platform"
export EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
out=${2:-$default_out}
npx expo export --platform "$platform" --output-dir "$out"
# Only the browser tests' build (npm run export:e2e) may carry their fault route: any other build that
# does (a stale transform, a stray variable) is refused rather than shipped.
if [ "${EXPO_PUBLIC_TEST_FAULT_ROUTE:-}" != 1 ] && grep -rqa 'fails to draw on purpose' "$out"; then
  echo "export: this $platform build carries the browser tests' fault route" >&2
  exit 1
fi
