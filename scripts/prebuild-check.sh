#!/usr/bin/env bash
# Generates the Android project from the app config (offline, no Gradle) in scratch copies and checks it:
#   - a development build (the defaults): the activity asks for the registered component name, the
#     manifest has the notification permission, portrait and no cloud backup, the root view and the
#     launch screen are dark (#011512) with the Splash's logo, and the prebuild warns of nothing missing;
#   - a release build (LUMORA_RELEASE=1) with the defaults is refused, naming every placeholder;
#   - a release build with the values of scripts/release-fixture prebuilds and carries them.
set -euo pipefail
cd "$(dirname "$0")/.."
started=$(date +%s%N)
work=$(mktemp -d)
trap '[ -n "${KEEP_PREBUILD:-}" ] || rm -rf "$work"' EXIT
fail() {
  echo "prebuild check: $*"
  exit 1
}

colour='#011512'
fixture=scripts/release-fixture/release.env
# The variables a release sets, as VAR=value words, read (not sourced) from the fixture.
release_env=()
while IFS= read -r line; do
  [[ $line =~ ^([A-Z_]+)=\"(.*)\"$ ]] && release_env+=("${BASH_REMATCH[1]}=${BASH_REMATCH[2]}")
done <"$fixture"
release_vars=("${release_env[@]%%=*}")
# Whatever the caller's shell holds, each run sees only the values it is meant to.
clean=(env -u LUMORA_RELEASE)
for var in "${release_vars[@]}"; do clean+=(-u "$var"); done
clean+=(EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1)

copy() {
  mkdir -p "$1"
  tar --exclude=./node_modules --exclude=./dist --exclude=./android --exclude=./reports --exclude=./.git -cf - . | tar -xf - -C "$1"
  ln -s "$PWD/node_modules" "$1/node_modules"
}
# prebuild DIR [VAR=value...]: the two projects are generated side by side.
prebuild() {
  local dir=$1
  shift
  (cd "$dir" && "${clean[@]}" "$@" npx expo prebuild --platform android --no-install >"$dir/prebuild.log" 2>&1) || {
    cat "$dir/prebuild.log"
    return 1
  }
}
copy "$work/dev"
copy "$work/release"
prebuild "$work/dev" &
dev_pid=$!
prebuild "$work/release" LUMORA_RELEASE=1 "${release_env[@]}" &
release_pid=$!
# The refusal is decided while reading the config, so `expo config` shows it without a prebuild.
refusal=$(cd "$work/dev" && "${clean[@]}" LUMORA_RELEASE=1 npx expo config --json 2>&1) && fail "a release build with the defaults was not refused"
wait "$dev_pid" || fail "the development prebuild failed"
wait "$release_pid" || fail "the release prebuild with the fixture failed"

for var in "${release_vars[@]}"; do
  grep -q "^  $var: " <<<"$refusal" || fail "the refused release build does not name $var: $refusal"
done

main=$work/dev/android/app/src/main
res=$main/res
manifest=$main/AndroidManifest.xml
has() { grep -q -- "$2" "$1" || fail "$(basename "$1") lacks $2"; }

name=$(node -p "require('./src/app/appName.json').name")
activity=$(find "$main" -name 'MainActivity.*' | head -n 1)
has "$activity" "getMainComponentName(): String = \"$name\""
has "$manifest" 'android.permission.POST_NOTIFICATIONS'
has "$manifest" 'screenOrientation="portrait"'
has "$manifest" 'android:allowBackup="false"'

# Dark from the first frame: the window behind the root view, and the night mode that expo-system-ui sets.
! grep -q 'userInterfaceStyle' "$work/dev/prebuild.log" || fail "the prebuild warns: $(grep userInterfaceStyle "$work/dev/prebuild.log")"
has "$res/values/colors.xml" "<color name=\"activityBackground\">$colour</color>"
has "$res/values/styles.xml" '<item name="android:windowBackground">@color/activityBackground</item>'
has "$res/values/strings.xml" '<string name="expo_system_ui_user_interface_style" translatable="false">dark</string>'

# The launch screen: the logo on the base colour, in the theme the activity starts with.
has "$manifest" 'android:theme="@style/Theme.App.SplashScreen"'
has "$res/values/colors.xml" "<color name=\"splashscreen_background\">$colour</color>"
has "$res/values/styles.xml" '<item name="windowSplashScreenBackground">@color/splashscreen_background</item>'
has "$res/values/styles.xml" '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>'
has "$activity" 'SplashScreenManager.registerOnActivity(this)'
! grep -q splashscreen_background "$res/values-night/colors.xml" 2>/dev/null || fail "the night colours override the launch screen's"
node scripts/splash-drawable-check.mjs "$res" src/assets/images/logo@3x.png

# The release project carries the fixture's values.
rel=$work/release/android/app
fixture_value() { printf '%s\n' "${release_env[@]}" | sed -n "s/^$1=//p"; }
cmp -s "$rel/google-services.json" "$(fixture_value GOOGLE_SERVICES_JSON)" || fail "the release project has not the fixture's google-services.json"
has "$rel/src/main/res/values/strings.xml" "<string name=\"facebook_client_token\">$(fixture_value FACEBOOK_CLIENT_TOKEN)</string>"
has "$rel/src/main/res/values/strings.xml" "<string name=\"facebook_app_id\">$(fixture_value EXPO_PUBLIC_FACEBOOK_APP_ID)</string>"

elapsed_ms=$((($(date +%s%N) - started) / 1000000))
echo "prebuild ok: $(basename "$activity") asks for \"$name\"; dark root and launch screen, no backup;" \
  "a release is refused with the defaults and built with the fixture (${elapsed_ms} ms)"
