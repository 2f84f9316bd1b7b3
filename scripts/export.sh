#!/usr/bin/env bash
# The one build recipe for both platforms: tree shaking and graph optimisation on, no outside look-ups.
#   bash scripts/export.sh web|android [output dir]   (dist/ or dist-android/ by default)
set -euo pipefail
cd "$(dirname "$0")/.."
platform=$1
default_out=dist
[ "$platform" = web ] || default_out="dist-$platform"
export EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
exec npx expo export --platform "$platform" --output-dir "${2:-$default_out}"
