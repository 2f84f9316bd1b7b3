#!/usr/bin/env bash
# Generates the Android project from the app config (offline, no Gradle) in a scratch copy and checks
# that the activity asks for the registered component name and the notification permission is there.
set -euo pipefail
cd "$(dirname "$0")/.."
work=$(mktemp -d)
trap '[ -n "${KEEP_PREBUILD:-}" ] || rm -rf "$work"' EXIT
tar --exclude=./node_modules --exclude=./dist --exclude=./android --exclude=./reports --exclude=./.git -cf - . | tar -xf - -C "$work"
ln -s "$PWD/node_modules" "$work/node_modules"
(cd "$work" && EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 npx expo prebuild --platform android --no-install >"$work/prebuild.log" 2>&1) || {
  cat "$work/prebuild.log"
  exit 1
}
name=$(node -p "require('./src/app/appName.json').name")
activity=$(find "$work/android/app/src/main" -name 'MainActivity.*' | head -n 1)
grep -q "getMainComponentName(): String = \"$name\"" "$activity" || { echo "MainActivity does not ask for $name"; exit 1; }
grep -q 'android.permission.POST_NOTIFICATIONS' "$work/android/app/src/main/AndroidManifest.xml" || { echo "POST_NOTIFICATIONS missing"; exit 1; }
grep -q 'screenOrientation="portrait"' "$work/android/app/src/main/AndroidManifest.xml" || { echo "portrait missing"; exit 1; }
echo "prebuild ok: $(basename "$activity") asks for \"$name\""
