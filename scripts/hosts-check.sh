#!/usr/bin/env bash
# The host configurations of hosting/ as an operator deploys them: installs Debian's nginx (with its
# brotli module) and Caddy where they are missing (installing starts nothing), then runs both on free
# loopback ports with dist/ (npm run export:e2e) and checks their answers and the app in Chromium.
#   bash scripts/hosts-check.sh
set -euo pipefail
cd "$(dirname "$0")/.."

missing=()
command -v nginx > /dev/null 2>&1 || missing+=(nginx)
[ -e /usr/share/nginx/modules/ngx_http_brotli_static_module.so ] || missing+=(libnginx-mod-http-brotli-static)
command -v caddy > /dev/null 2>&1 || missing+=(caddy)
if [ ${#missing[@]} -gt 0 ]; then
  if [ "$(id -u)" != 0 ]; then
    echo "hosts: ${missing[*]} missing; install them (apt-get install ${missing[*]}) or run as root" >&2
    exit 1
  fi
  apt-get update -qq -o DPkg::Lock::Timeout=120
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq -o DPkg::Lock::Timeout=120 "${missing[@]}" > /dev/null
fi
exec npx playwright test -c playwright.hosts.config.ts
