#!/usr/bin/env bash
# `npm run dev` as someone would try it: it starts, serves the page and the app's bundle on loopback,
# and Ctrl-C stops it and frees its port.
#   bash scripts/dev-smoke.sh
set -uo pipefail
cd "$(dirname "$0")/.."
scratch=$(mktemp -d)
trap 'rm -rf "$scratch"' EXIT

is_free() { ! (exec 3<> "/dev/tcp/127.0.0.1/$1") 2> /dev/null; }
port=19081
while ! is_free $port; do port=$((port + 1)); done

# A process group of its own, so that the interrupt reaches npm and Metro under it, as Ctrl-C does.
setsid npm run dev -- --port $port > "$scratch/dev.log" 2>&1 &
group=$!
stop() { kill -INT -- "-$group" 2> /dev/null; wait $group 2> /dev/null; }
fail() {
  echo "npm run dev: $1"
  cat "$scratch/dev.log"
  stop
  exit 1
}

for _ in $(seq 1 120); do
  curl -sf -o "$scratch/page.html" "http://127.0.0.1:$port/" && break
  kill -0 $group 2> /dev/null || fail "ended before serving"
  sleep 1
done
[ -s "$scratch/page.html" ] || fail "no page within 120 s"
bundle=$(grep -o '<script src="[^"]*"' "$scratch/page.html" | head -1 | sed 's/^<script src="//; s/"$//')
[ -n "$bundle" ] || fail "the page names no script"
curl -sf --max-time 240 -o "$scratch/bundle.js" "http://127.0.0.1:$port$bundle" || fail "no bundle at $bundle"
# In a browser the first bundle builds the store and loads the rest of the program from a bundle of its own.
program=$(grep -o '"/src/app/start/webProgram\.bundle?[^"]*"' "$scratch/bundle.js" | head -1 | tr -d '"')
[ -n "$program" ] || fail "the bundle names no program bundle"
curl -sf --max-time 240 -o "$scratch/program.js" "http://127.0.0.1:$port$program" || fail "no program bundle at $program"
grep -q 'splash-screen' "$scratch/program.js" || fail "the program bundle lacks the app's screens"
echo "npm run dev served the page, a $(($(wc -c < "$scratch/bundle.js") / 1024)) KB bundle and a" \
  "$(($(wc -c < "$scratch/program.js") / 1024)) KB program bundle on port $port"

stop
for _ in $(seq 1 50); do
  is_free $port && exit 0
  sleep 0.2
done
echo "npm run dev: port $port still taken after Ctrl-C"
exit 1
