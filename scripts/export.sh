#!/usr/bin/env bash
# The one build recipe for both platforms: the bundling settings of the project's .env (tree shaking and
# graph optimisation, the same file Gradle's release build reads), no outside look-ups.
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
# Expo loads .env from the project it builds; another project (EXPORT_PROJECT) gets this one's too. As with
# Expo, a variable the shell already has keeps its value.
while IFS= read -r line; do
  if [[ $line =~ ^([A-Z_][A-Z0-9_]*)=(.*)$ ]] && [ -z "${!BASH_REMATCH[1]+set}" ]; then
    export "${BASH_REMATCH[1]}=${BASH_REMATCH[2]}"
  fi
done <"$root/.env"
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
# Android's bytecode is compiled as the React Native Gradle plugin compiles a release's (hermesc
# -output-source-map): its debug info goes to a source map beside it, not into the bytecode, so the
# bundle here is the size a release ships.
maps=()
[ "$platform" != android ] || maps=(--source-maps external)
# Another project inside this one resolves its imports, and the CLI, from this project's node_modules.
(cd "${EXPORT_PROJECT:-.}" && "$root/node_modules/.bin/expo" export --platform "$platform" --output-dir "$out" "${maps[@]}" "$@")
# The page paints the Splash's look before its scripts run; it points at this build's own pictures.
# Then the service worker, from the build's own file list, the page included.
if [ "$platform" = web ] && [ -z "${EXPORT_PROJECT:-}" ]; then
  npx tsx scripts/page.ts "$out"
  npx tsx scripts/serviceWorker.ts "$out"
fi
# Only the browser tests' build (npm run export:e2e) may carry their fault route: any other build that
# does (a stale transform, a stray variable) is refused rather than shipped. Source maps are left out:
# they carry every source file as written, the route included.
if [ "${EXPO_PUBLIC_TEST_FAULT_ROUTE:-}" != 1 ] && grep -rqa --exclude='*.map' 'fails to draw on purpose' "$out"; then
  echo "export: this $platform build carries the browser tests' fault route" >&2
  exit 1
fi
# The privacy policy as a page that needs no script, at an address of its own for the store listing.
if [ "$platform" = web ] && [ -z "${EXPORT_PROJECT:-}" ]; then
  npx tsx scripts/privacy-page.ts "$out"
fi
# Every web build, the blank app's too, carries brotli and gzip copies of its text files for the server.
if [ "$platform" = web ]; then
  npx tsx scripts/precompress.ts "$out"
fi
# Last, from the page as it is now: the headers every host sends with this build, its policy naming the
# page's inline script and style by their hashes (scripts/headers.ts).
if [ "$platform" = web ] && [ -z "${EXPORT_PROJECT:-}" ]; then
  npx tsx scripts/headers.ts "$out"
fi
