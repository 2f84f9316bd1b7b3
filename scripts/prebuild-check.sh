#!/usr/bin/env bash
# Generates the Android project from the app config (offline, no Gradle) in scratch copies and checks it:
#   - a development build (the defaults): the activity asks for the registered component name, the
#     manifest has the notification permission and none of the five unused ones (the two advertising-
#     service ones among them), no login activity, portrait, left to right, no cloud backup and no device
#     transfer, the notification icon in five densities, the launcher icon's monochrome layer, the
#     app-events SDK at a fixed version, the root view and the launch screen dark (#011512) with the
#     Splash's logo, light system-bar icons in both themes and the activity, the bundling settings of
#     `npm run export:android` where Gradle's bundling step reads them, and no warning of anything missing;
#   - a release build (LUMORA_RELEASE=1) with the defaults is refused, naming every placeholder, the
#     version code and the upload key's settings; with the values of scripts/release-fixture but none of
#     those five, the Android prebuild is refused naming them, while the config a web export reads is
#     accepted;
#   - a release build with the fixture, a version code and a made-up upload key prebuilds, carries the
#     values, reads the version code and the upload key when Gradle runs (environment, then Gradle
#     properties), signs its release build type with that key, and holds no password;
#   - the release rule that Gradle runs before every release task, run here on the generated projects:
#     it refuses the development project, the release one without the version code, the upload key or
#     the settings to bundle, and with the browser tests' fault route, and accepts the release one from
#     the project's own values with the rest from the environment or from Gradle properties.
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
# A made-up upload key: the rule only asks that the keystore exists; the passwords are fresh each run, so
# that finding one anywhere in the generated project means it was written there.
touch "$work/upload.keystore"
secret=$(od -An -tx1 -N12 /dev/urandom | tr -d ' \n')
# What Gradle reads when it runs: the version code and the upload key.
upload_env=(LUMORA_VERSION_CODE=42 LUMORA_UPLOAD_KEYSTORE="$work/upload.keystore"
  LUMORA_UPLOAD_KEYSTORE_PASSWORD="store-$secret" LUMORA_UPLOAD_KEY_ALIAS=upload
  LUMORA_UPLOAD_KEY_PASSWORD="key-$secret")
upload_vars=("${upload_env[@]%%=*}")
# Whatever the caller's shell and Gradle user home hold, each run sees only the values it is meant to.
mkdir -p "$work/gradle-home"
clean=(env -u LUMORA_RELEASE -u EXPO_PUBLIC_TEST_FAULT_ROUTE -u EXPO_UNSTABLE_TREE_SHAKING -u EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH)
for var in "${release_vars[@]}" "${upload_vars[@]}"; do clean+=(-u "$var" -u "ORG_GRADLE_PROJECT_$var"); done
clean+=(GRADLE_USER_HOME="$work/gradle-home" EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1)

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
copy "$work/nokey"
# The version code and the upload key in .env.local reach Expo's commands but never Gradle: refused too.
printf '%s\n' "${upload_env[@]}" >"$work/nokey/.env.local"
prebuild "$work/dev" &
dev_pid=$!
prebuild "$work/release" LUMORA_RELEASE=1 "${release_env[@]}" "${upload_env[@]}" &
release_pid=$!
(cd "$work/nokey" && "${clean[@]}" LUMORA_RELEASE=1 "${release_env[@]}" npx expo prebuild --platform android --no-install >"$work/nokey/prebuild.log" 2>&1) &
nokey_pid=$!
# The refusal of placeholders is decided while reading the config, so `expo config` shows it without a
# prebuild; the same config with the fixture, and no upload key, is what a web export reads.
refusal=$(cd "$work/dev" && "${clean[@]}" LUMORA_RELEASE=1 npx expo config --json 2>&1) && fail "a release build with the defaults was not refused"
(cd "$work/dev" && "${clean[@]}" LUMORA_RELEASE=1 "${release_env[@]}" npx expo config --json >/dev/null 2>&1) ||
  fail "the release config with the fixture but no upload key, as a web export reads it, was refused"
wait "$dev_pid" || fail "the development prebuild failed"
wait "$release_pid" || fail "the release prebuild with the fixture failed"
! wait "$nokey_pid" || fail "an Android release prebuild without the upload key was not refused"

names_all() { # names_all WHAT MESSAGE VAR...: the message has a line for each variable
  local what=$1 message=$2
  shift 2
  for var in "$@"; do
    grep -q "^  $var: " <<<"$message" || fail "$what does not name $var: $message"
  done
}
names_all "the refused release build" "$refusal" "${release_vars[@]}" "${upload_vars[@]}"
names_all "the release prebuild with the upload key only in .env.local" "$(cat "$work/nokey/prebuild.log")" "${upload_vars[@]}"

main=$work/dev/android/app/src/main
res=$main/res
manifest=$main/AndroidManifest.xml
has() { grep -qF -- "$2" "$1" || fail "$(basename "$1") lacks $2"; }

name=$(node -p "require('./src/app/state/appName.json').name")
activity=$(find "$main" -name 'MainActivity.*' | head -n 1)
has "$activity" "getMainComponentName(): String = \"$name\""
has "$manifest" 'android.permission.POST_NOTIFICATIONS'
has "$manifest" '<uses-permission android:name="com.google.android.gms.permission.AD_ID"/>'
has "$manifest" 'screenOrientation="portrait"'
has "$manifest" 'android:allowBackup="false"'
has "$manifest" 'android:supportsRtl="false"'

# Only the permissions used: the template's and the libraries' unused ones are removed from the merge,
# the app-events SDK's interest topics and custom audiences among them (no ads).
for permission in SYSTEM_ALERT_WINDOW READ_EXTERNAL_STORAGE WRITE_EXTERNAL_STORAGE ACCESS_ADSERVICES_CUSTOM_AUDIENCE ACCESS_ADSERVICES_TOPICS; do
  has "$manifest" "<uses-permission android:name=\"android.permission.$permission\" tools:node=\"remove\"/>"
  [ "$(grep -c "android.permission.$permission\"" "$manifest")" = 1 ] || fail "the manifest still asks for $permission"
done
# No login activity: neither the plugin's exported one nor the SDK's own survives the merge.
has "$manifest" '<activity android:name="com.facebook.CustomTabActivity" tools:node="remove"/>'
! grep -q 'fb_login_protocol_scheme' "$manifest" || fail "the manifest still has the login activity's intent filter"

# The stored record stays on the phone: no cloud backup, no device-to-device transfer (Android 12+).
has "$manifest" 'android:dataExtractionRules="@xml/data_extraction_rules"'
rules=$res/xml/data_extraction_rules.xml
for section in cloud-backup device-transfer; do
  sed -n "/<$section>/,/<\/$section>/p" "$rules" | grep -q '<exclude domain="database" path="." />' ||
    fail "the data extraction rules let the record's database into $section"
done

# The notification's small icon, in the five densities the push service's plugin makes of the one picture.
node -e '
const fs = require("node:fs");
const [res, ...pairs] = process.argv.slice(1);
for (const pair of pairs) {
  const [density, size] = pair.split(":");
  const png = fs.readFileSync(`${res}/drawable-${density}/ic_stat_onesignal_default.png`);
  const got = `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
  if (got !== `${size}x${size}`) throw new Error(`the ${density} notification icon is ${got}, not ${size}x${size}`);
}' "$res" mdpi:24 hdpi:36 xhdpi:48 xxhdpi:72 xxxhdpi:96 || fail "the notification icon is not there in five densities"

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

# The app-events SDK's native library at one fixed version, which its bridge takes over its own `18.+`.
sdk=$(sed -n 's/^  facebookSdkVersion = "\(.*\)"$/\1/p' "$work/dev/android/build.gradle")
[[ $sdk =~ ^[0-9]+\.[0-9]+\.[0-9]+$ ]] || fail "ext.facebookSdkVersion is not a fixed version: '$sdk'"
sed -n '/^ext {/,/^}/p' "$work/dev/android/build.gradle" | grep -q "facebookSdkVersion = \"$sdk\"" || fail "facebookSdkVersion is not in the root ext block"
has node_modules/react-native-fbsdk-next/android/build.gradle "def FACEBOOK_SDK_VERSION = safeExtGet('facebookSdkVersion', '18.+')"

# Android 13+ themed icons: the adaptive icon's monochrome layer, the emblem's silhouette.
has "$res/mipmap-anydpi-v26/ic_launcher.xml" '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>'
for density in mdpi hdpi xhdpi xxhdpi xxxhdpi; do
  [ -n "$(find "$res/mipmap-$density" -name 'ic_launcher_monochrome.*')" ] || fail "no monochrome layer in mipmap-$density"
done

# Light status and navigation bar icons over the dark app from the first frame: the launch screen's and
# the app's themes (Android 10+: no contrast scrim, so React Native leaves the icons to the theme), and the
# activity after its start and every configuration change (below Android 10 React Native sets them in code).
styles=$res/values/styles.xml
for theme in Theme.App.SplashScreen AppTheme; do
  block=$(sed -n "/<style name=\"$theme\"/,/<\/style>/p" "$styles")
  for item in 'android:windowLightNavigationBar" tools:targetApi="27">false' 'android:enforceNavigationBarContrast" tools:targetApi="29">false' 'android:windowLightStatusBar" tools:targetApi="23">false'; do
    grep -qF "<item name=\"$item</item>" <<<"$block" || fail "$theme lacks $item"
  done
done
has "$activity" 'isAppearanceLightNavigationBars = false'
for call in 'super.onCreate(null)' 'super.onConfigurationChanged(newConfig)'; do
  grep -A1 -F "$call" "$activity" | grep -q 'keepSystemBarIconsLight()' || fail "MainActivity does not set the bar icons right after $call"
done

# The bundling settings of `npm run export:android` reach Gradle's bundling step: the release task runs
# Expo's CLI (export:embed) in the project's folder, which loads the committed .env as every Expo command
# does; export.sh reads the same file. Gradle's environment has none of them of its own (clean).
gradle_dev=$work/dev/android/app/build.gradle
has "$gradle_dev" 'bundleCommand = "export:embed"'
has "$gradle_dev" "cliFile = new File([\"node\", \"--print\", \"require.resolve('@expo/cli'"
! grep -qE '^\s*root = ' "$gradle_dev" || fail "the react block moves the bundling root away from the project"
# hermesc with the plugin's default flags (-O -output-source-map), which scripts/export.sh matches.
! grep -qE '^\s*(hermesFlags|extraPackagerArgs) = ' "$gradle_dev" || fail "the react block changes how the release is bundled"
grep -qF 'maps=(--source-maps external)' scripts/export.sh || fail "scripts/export.sh does not compile Android's bytecode as Gradle does"
for setting in EXPO_UNSTABLE_TREE_SHAKING EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH; do
  grep -qx "$setting=1" .env || fail ".env does not set $setting=1"
  seen=$(cd "$work/dev" && "${clean[@]}" node -e '
    const expoEnv = require(require.resolve("@expo/env", { paths: [require.resolve("expo/package.json")] }));
    process.env.NODE_ENV = "production";
    expoEnv.load(process.cwd(), { silent: true });
    console.log(process.env[process.argv[1]] ?? "");' "$setting")
  [ "$seen" = 1 ] || fail "Gradle's bundling step would not see $setting=1 (it sees '$seen')"
done
grep -qF '< "$root/.env"' scripts/export.sh || grep -qF '<"$root/.env"' scripts/export.sh || fail "scripts/export.sh does not read .env"
! grep -qE 'EXPO_UNSTABLE_(TREE_SHAKING|METRO_OPTIMIZE_GRAPH)=' scripts/export.sh || fail "scripts/export.sh sets the bundling settings itself"

# The release project carries the fixture's values.
rel=$work/release/android/app
fixture_value() { printf '%s\n' "${release_env[@]}" | sed -n "s/^$1=//p"; }
cmp -s "$rel/google-services.json" "$work/release/$(fixture_value GOOGLE_SERVICES_JSON)" || fail "the release project has not the fixture's google-services.json"
has "$rel/src/main/res/values/strings.xml" "<string name=\"facebook_client_token\">$(fixture_value FACEBOOK_CLIENT_TOKEN)</string>"
has "$rel/src/main/res/values/strings.xml" "<string name=\"facebook_app_id\">$(fixture_value EXPO_PUBLIC_FACEBOOK_APP_ID)</string>"

# The version code and the upload key are read when Gradle runs: its environment, then the Gradle
# property of the same name; a build without a version code keeps 1. The debug key signs debug only.
gradle=$rel/build.gradle
has "$gradle" 'def lumoraSetting = { String name -> System.getenv(name) ?: findProperty(name)?.toString() }'
has "$gradle" 'def lumoraVersionCode = lumoraSetting("LUMORA_VERSION_CODE")'
has "$gradle" 'versionCode(lumoraVersionCode?.isInteger() ? lumoraVersionCode.toInteger() : 1)'
! grep -qE 'versionCode [0-9]' "$gradle" || fail "the release project has a fixed version code"
for var in "${upload_vars[@]}"; do
  [ "$var" = LUMORA_VERSION_CODE ] || has "$gradle" "lumoraSetting(\"$var\")"
done
sed -n '/^    buildTypes {/,/^    }/p' "$gradle" | sed -n '/^        release {/,/^        }/p' | grep -q 'signingConfig signingConfigs.release$' ||
  fail "the release build type is not signed with signingConfigs.release"
[ "$(grep -c 'signingConfig signingConfigs.debug' "$gradle")" = 1 ] || fail "a build type besides debug is signed with the debug key"
# No password, nor the keystore's path, anywhere in the generated project or the prebuild's output.
for var in LUMORA_UPLOAD_KEYSTORE_PASSWORD LUMORA_UPLOAD_KEY_PASSWORD LUMORA_UPLOAD_KEYSTORE; do
  value=$(printf '%s\n' "${upload_env[@]}" | sed -n "s/^$var=//p")
  ! grep -rqF -- "$value" "$work/release/android" "$work/release/prebuild.log" || fail "the value of $var was written into the generated project"
done

# The release rule as Gradle runs it before every release task: wired in, and run here on the projects.
has "$gradle" 'tasks.register("lumoraReleaseRule", Exec)'
has "$gradle" 'commandLine "node", "plugins/check-release.js", "--from-gradle", projectDir.absolutePath'
has "$gradle" "[$(printf '"%s",' "${upload_vars[@]}" | sed 's/,$//')].each { name ->"
has "$gradle" 'if (task.name ==~ /^(pre\w*ReleaseBuild|validateSigning\w*Release|createBundle\w*ReleaseJsAndAssets)$/) {'
rule() { # rule PROJECT [VAR=value...]: the rule's verdict on that generated project, in that environment
  local dir=$1
  shift
  (cd "$dir" && "${clean[@]}" "$@" node plugins/check-release.js "$dir/android/app" app.lumora 2>&1)
}
verdict=$(rule "$work/dev") && fail "the release rule let the development project through"
names_all "the rule on the development project" "$verdict" "${release_vars[@]}" "${upload_vars[@]}"
# Gradle's environment need not be the one the project was generated in: the client token and the
# Firebase file are read from the project, the settings to bundle and the upload key from the environment.
bundle_env=()
for pair in "${release_env[@]}"; do [[ $pair == EXPO_PUBLIC_* ]] && bundle_env+=("$pair"); done
rule "$work/release" "${bundle_env[@]}" "${upload_env[@]}" >/dev/null || fail "the release rule refused the release project: $(rule "$work/release" "${bundle_env[@]}" "${upload_env[@]}")"
verdict=$(rule "$work/release") && fail "the release rule let a release through without the settings to bundle, the version code or the upload key"
names_all "the rule on the release project without its environment" "$verdict" "${bundle_env[@]%%=*}" "${upload_vars[@]}"
! grep -qE '^  (GOOGLE_SERVICES_JSON|FACEBOOK_CLIENT_TOKEN): ' <<<"$verdict" || fail "the release rule did not read the project's own token and Firebase file: $verdict"
for var in "${upload_vars[@]}"; do
  without=()
  for pair in "${upload_env[@]}"; do [[ $pair == "$var="* ]] || without+=("$pair"); done
  verdict=$(rule "$work/release" "${bundle_env[@]}" "${without[@]}") && fail "the release rule let a release through without $var"
  [ "$(grep -c '^  [A-Z_]*: ' <<<"$verdict")" = 1 ] || fail "the release rule without $var names more than it: $verdict"
  names_all "the rule without $var" "$verdict" "$var"
done
verdict=$(rule "$work/release" "${bundle_env[@]}" "${upload_env[@]}" LUMORA_VERSION_CODE=2100000001) && fail "the release rule let through a version code above the store's limit"
names_all "the rule with a version code too high" "$verdict" LUMORA_VERSION_CODE
verdict=$(rule "$work/release" "${bundle_env[@]}" "${upload_env[@]}" EXPO_PUBLIC_TEST_FAULT_ROUTE=1) && fail "the release rule let the browser tests' fault route through"
names_all "the rule with the fault route" "$verdict" EXPO_PUBLIC_TEST_FAULT_ROUTE
# The version code and the upload key as Android Studio started from the desktop finds them: Gradle
# properties in the Gradle user home, no shell variables. Run by hand the rule reads them there; Gradle
# hands them over in its environment (--from-gradle), and never takes them from the project's .env files.
home_props=$work/gradle-home/gradle.properties
printf '%s\n' "${upload_env[@]}" >"$home_props"
rule "$work/release" "${bundle_env[@]}" >/dev/null || fail "the release rule did not take the version code and upload key from Gradle properties: $(rule "$work/release" "${bundle_env[@]}")"
rm "$home_props"
printf '%s\n' "${upload_env[@]}" >"$work/release/.env.local"
verdict=$(rule "$work/release" "${bundle_env[@]}") && fail "the release rule took the upload key from .env.local, which Gradle never reads"
names_all "the rule with the upload key only in .env.local" "$verdict" "${upload_vars[@]}"
rm "$work/release/.env.local"
verdict=$(cd "$work/release" && "${clean[@]}" "${bundle_env[@]}" node plugins/check-release.js --from-gradle "$work/release/android/app" app.lumora 2>&1) &&
  fail "the release rule, run by Gradle, let a release through that Gradle has no version code or upload key for"
names_all "the rule run by Gradle without them" "$verdict" "${upload_vars[@]}"
# No password from the Gradle properties either was written into the generated project.
! grep -rqF -- "$secret" "$work/release/android" || fail "a password was written into the generated project"

elapsed_ms=$((($(date +%s%N) - started) / 1000000))
echo "prebuild ok: $(basename "$activity") asks for \"$name\"; dark root and launch screen, light system-bar" \
  "icons (styles.xml, MainActivity), no backup or transfer, left to right, five permissions (two advertising-service" \
  "ones) and the login activity removed (tools:node=\"remove\"), notification icon in 5 densities, monochrome" \
  "launcher layer in mipmap-anydpi-v26, facebookSdkVersion $sdk in the root ext block, .env's bundling settings" \
  "seen by Gradle's export:embed; a release is refused with the defaults or without the version code or upload" \
  "key, built with the fixture, versionCode read from LUMORA_VERSION_CODE, signed with the upload key read when" \
  "Gradle runs (environment, then Gradle properties), no password written; the Gradle release rule refuses the" \
  "development project, a release without the version code, the upload key or the settings to bundle, and the" \
  "fault route, and accepts the release one from the environment or from Gradle properties (${elapsed_ms} ms)"
