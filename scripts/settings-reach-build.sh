#!/usr/bin/env bash
# Two builds in a row with different settings, on a warm transform cache (never cleared here): each
# bundle must carry its own support address and not the other's. Web and Android run side by side.
#   bash scripts/settings-reach-build.sh
set -uo pipefail
cd "$(dirname "$0")/.."
scratch=$(mktemp -d)
trap 'rm -rf "$scratch"' EXIT
MAILS=(first.build@example.com second.build@example.com)

# Exports one platform twice, one address each, then checks both bundles.
pair() {
  local platform=$1 failed=0
  for mail in "${MAILS[@]}"; do
    EXPO_PUBLIC_APP_MAIL=$mail npm run --silent "export:$platform" -- "$scratch/$platform-$mail" \
      > "$scratch/$platform-$mail.log" 2>&1 || {
      cat "$scratch/$platform-$mail.log"
      echo "$platform: the export with $mail failed"
      return 1
    }
  done
  for mail in "${MAILS[@]}"; do
    local out="$scratch/$platform-$mail/_expo"
    for other in "${MAILS[@]}"; do
      # Hermes bytecode keeps its strings as plain text, so one search reads both platforms' bundles.
      if grep -rqaF "$other" "$out"; then found=yes; else found=no; fi
      if [ "$other" = "$mail" ] && [ $found = no ]; then
        echo "$platform: the build with $mail lacks its own address"
        failed=1
      elif [ "$other" != "$mail" ] && [ $found = yes ]; then
        echo "$platform: the build with $mail carries $other from the build before"
        failed=1
      fi
    done
  done
  [ $failed = 0 ] && echo "$platform: each build carries its own address"
  return $failed
}

pair web & web=$!
pair android & android=$!
status=0
wait $web || status=1
wait $android || status=1
exit $status
