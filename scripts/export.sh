#!/usr/bin/env bash
# The one build recipe for both platforms: tree shaking and graph optimisation on, no outside look-ups.
#   bash scripts/export.sh web|android [output dir] [more `expo export` flags]   (dist/ or dist-android/)
# EXPORT_PROJECT=<dir> builds another project with the same recipe (the bench's blank app).
set -euo pipefail
cd "$(dirname "$0")/.."
root=$PWD
platform=$1
default_out=dist
[ "$platform" = web ] || default_out="dist-$platform"
out=$(realpath -m "${2:-$default_out}")
shift $(($# < 2 ? $# : 2))
export EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
# Another project inside this one resolves its imports, and the CLI, from this project's node_modules.
(cd "${EXPORT_PROJECT:-.}" && "$root/node_modules/.bin/expo" export --platform "$platform" --output-dir "$out" "$@")
# The page paints the Splash's look before its scripts run; it points at this build's own pictures.
if [ "$platform" = web ] && [ -z "${EXPORT_PROJECT:-}" ]; then
  npx tsx scripts/page.ts "$out"
fi
