#!/usr/bin/env bash
# Proves the config plugins apply to a native Android project (Gradle itself cannot run here):
# prebuild a copy of the tracked files as a store build of a made-up deployment, and look in the generated project for the embedded fonts, the AdMob app id, the right-to-left
# support turned off, the google-services Gradle plugin, backups off, the unused permissions
# removed, the splash screen's style with the app's logo, the push's icon and colour, and the
# home-screen widget (receiver, provider info, update period, preview, faces, link scheme); then
# export the Android bundle and look for the Urdu faces and the icon faces among its assets
# (Android has the Urdu faces and the app's cut of the icon face embedded, and needs the icon
# library's whole face nowhere; see scripts/check-android-export.sh). Offline: the template
# comes from the dev dependencies.
set -euo pipefail
root=$(cd "$(dirname "$0")/.." && pwd)
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
(cd "$root" && git ls-files --cached --others --exclude-standard | while read -r f; do
  [ -e "$f" ] && printf '%s\n' "$f"
done | tar -cf - -T -) | tar -xf - -C "$work"
ln -s "$root/node_modules" "$work/node_modules"
cd "$work"
# The template is the dev dependency, packed into the tarball that prebuild takes, so the check
# needs no network; it must be the template of the SDK the app is on.
sdk_of() { node -p "require('$root/node_modules/$1/package.json').version.split('.')[0]"; }
[ "$(sdk_of expo-template-bare-minimum)" = "$(sdk_of expo)" ] || {
  echo "prebuild check: expo-template-bare-minimum is SDK $(sdk_of expo-template-bare-minimum)," \
    "expo is SDK $(sdk_of expo)" >&2
  exit 1
}
template=$(npm pack --offline "$root/node_modules/expo-template-bare-minimum" --pack-destination "$work" \
  --ignore-scripts --silent)
# A store build's prebuild: the production settings of a made-up deployment, with its
# google-services.json.
mapfile -t production < <(node scripts/sample-production-env.mjs "$work/production")
env "${production[@]}" EXPO_OFFLINE=1 \
  npx expo prebuild --platform android --no-install --template "$work/$template"
manifest=android/app/src/main/AndroidManifest.xml
fail() {
  echo "prebuild check: $1" >&2
  exit 1
}
application=$(tr '\n' ' ' <"$manifest" | grep -o '<application [^>]*>') ||
  fail "no application element in $manifest"
grep -q 'android:supportsRtl="false"' <<<"$application" ||
  fail "right-to-left support is not turned off: $application"
grep -q 'android:name="com.google.android.gms.ads.APPLICATION_ID"' "$manifest" ||
  fail "no AdMob application id in $manifest"
for face in NotoNastaliqUrdu-Regular NotoNastaliqUrdu-Bold AppIcons; do
  cmp -s "assets/fonts/$face.ttf" "android/app/src/main/assets/fonts/$face.ttf" ||
    fail "font $face.ttf not copied"
done
grep -q 'android:allowBackup="false"' <<<"$application" ||
  fail "backups are not turned off: $application"
# allowBackup covers the cloud backup only: the rules must also stop the phone-to-phone transfer,
# of every domain.
grep -q 'android:dataExtractionRules="@xml/data_extraction_rules"' <<<"$application" ||
  fail "no data-extraction rules: $application"
rules=android/app/src/main/res/xml/data_extraction_rules.xml
test -s "$rules" || fail "no $rules"
for kind in cloud-backup device-transfer; do
  section=$(tr '\n' ' ' <"$rules" | grep -o "<$kind>.*</$kind>") || fail "no <$kind> in $rules"
  for domain in root file database sharedpref external device_root device_file device_database \
    device_sharedpref; do
    grep -q "<exclude domain=\"$domain\" */>" <<<"$section" ||
      fail "<$kind> does not exclude the $domain domain: $section"
  done
done

# Gradle's project name is the package's ASCII name; the launcher keeps the app's title.
grep -qx "rootProject.name = '$(node -p "require('$root/package.json').name")'" android/settings.gradle ||
  fail "rootProject.name is not the package's name: $(grep rootProject.name android/settings.gradle)"
LC_ALL=C grep -q '[^ -~]' android/settings.gradle && fail "android/settings.gradle is not ASCII"
grep -q 'android:label="@string/app_name"' <<<"$application" ||
  fail "the launcher label is not the app's title: $application"

# Release shrinking: R8 and the resource shrinker, read by the template's release build type.
for property in android.enableMinifyInReleaseBuilds android.enableShrinkResourcesInReleaseBuilds; do
  grep -qx "$property=true" android/gradle.properties || fail "$property is not true"
done
grep -q 'minifyEnabled enableMinifyInReleaseBuilds' android/app/build.gradle ||
  fail "the release build does not read enableMinifyInReleaseBuilds"
grep -q "shrinkResources .*enableShrinkResourcesInReleaseBuilds" android/app/build.gradle ||
  grep -q "findProperty('android.enableShrinkResourcesInReleaseBuilds')" android/app/build.gradle ||
  fail "the release build does not read enableShrinkResourcesInReleaseBuilds"
for rule in 'io.invertase.googlemobileads' 'com.google.firebase.components.ComponentRegistrar'; do
  grep -q -- "-keep class .*$rule" android/app/proguard-rules.pro || fail "no keep rule for $rule"
done

# The google-services.json given by the setting, and the Gradle plugin that reads it.
cmp -s "$work/production/google-services.json" android/app/google-services.json ||
  fail "android/app/google-services.json is not the file GOOGLE_SERVICES_JSON named"
grep -q 'com.google.gms:google-services' android/build.gradle ||
  fail "no google-services classpath in android/build.gradle"
grep -Eq "apply plugin: ['\"]com.google.gms.google-services['\"]|id ['\"]com.google.gms.google-services['\"]" \
  android/app/build.gradle || fail "the google-services plugin is not applied in android/app/build.gradle"

# Blocked permissions stay in the manifest only as removals, so the libraries' ones go too.
for permission in READ_EXTERNAL_STORAGE WRITE_EXTERNAL_STORAGE SYSTEM_ALERT_WINDOW; do
  while IFS= read -r entry; do
    grep -q 'tools:node="remove"' <<<"$entry" ||
      fail "android.permission.$permission is asked for: $entry"
  done < <(tr '\n' ' ' <"$manifest" | grep -o "<uses-permission [^>]*android.permission.$permission\"[^>]*>")
  tr '\n' ' ' <"$manifest" | grep -q "android.permission.$permission\"[^>]*tools:node=\"remove\"" ||
    fail "android.permission.$permission is not blocked"
done

# The splash screen: Android 12's style, on white, with the app's logo in place of the template's
# placeholder, which older Android versions would otherwise stretch over the window.
res=android/app/src/main/res
splash=$(tr '\n' ' ' <"$res/values/styles.xml" |
  grep -o '<style name="Theme.App.SplashScreen"[^>]*>.*</style>' | sed 's|</style>.*||') ||
  fail "no Theme.App.SplashScreen style"
grep -q 'parent="Theme.SplashScreen"' <<<"$splash" ||
  fail "the splash style is not a splash screen theme: $splash"
grep -q '"windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo<' <<<"$splash" ||
  fail "the splash style shows no logo: $splash"
grep -q '"windowSplashScreenBackground">@color/splashscreen_background<' <<<"$splash" ||
  fail "the splash style has no background colour: $splash"
if grep -q 'windowBackground"' <<<"$splash"; then
  fail "the splash style still stretches a window background: $splash"
fi
grep -iq '<color name="splashscreen_background">#FFFFFF</color>' "$res/values/colors.xml" ||
  fail "the splash background is not white: $(cat "$res/values/colors.xml")"
grep -q 'android:theme="@style/Theme.App.SplashScreen"' "$manifest" ||
  fail "the main activity does not start with the splash style"
# The push's status-bar icon and colour: without them FCM draws the launcher icon as a white blob.
meta() { tr '\n' ' ' <"$manifest" | grep -o "<meta-data [^>]*$1[^>]*>"; }
icon_meta=$(meta 'com.google.firebase.messaging.default_notification_icon') ||
  fail "no default_notification_icon in $manifest"
grep -q 'android:resource="@drawable/notification_icon"' <<<"$icon_meta" ||
  fail "default_notification_icon is not the app's notification_icon: $icon_meta"
color_meta=$(meta 'com.google.firebase.messaging.default_notification_color') ||
  fail "no default_notification_color in $manifest"
grep -q 'android:resource="@color/notification_icon_color"' <<<"$color_meta" ||
  fail "default_notification_color is not the app's notification_icon_color: $color_meta"
# A push that names no channel goes to the rates channel instead of a "Miscellaneous" one.
channel=$(node -p "require('$root/node_modules/@expo/require-utils').loadModuleSync('$root/src/logic/ratesChannel.ts').RATES_CHANNEL.id")
channel_meta=$(meta 'com.google.firebase.messaging.default_notification_channel_id') ||
  fail "no default_notification_channel_id in $manifest"
grep -q "android:value=\"$channel\"" <<<"$channel_meta" ||
  fail "default_notification_channel_id is not the rates channel $channel: $channel_meta"
primary=$(node -p "require('$root/node_modules/@expo/require-utils').loadModuleSync('$root/src/theme/index.ts').colors.primary")
grep -iq "<color name=\"notification_icon_color\">$primary</color>" "$res/values/colors.xml" ||
  fail "notification_icon_color is not the theme's $primary"
for density in mdpi hdpi xhdpi xxhdpi xxxhdpi; do
  test -s "$res/drawable-$density/notification_icon.png" || fail "no notification icon for $density"
done
template_res="$root/node_modules/expo-template-bare-minimum/android/app/src/main/res"
for density in mdpi hdpi xhdpi xxhdpi xxxhdpi; do
  logo="$res/drawable-$density/splashscreen_logo.png"
  test -s "$logo" || fail "no splash logo for $density"
  if cmp -s "$logo" "$template_res/drawable-$density/splashscreen_logo.png"; then
    fail "the $density splash logo is still the template's placeholder"
  fi
done

# The home-screen widget: its receiver, its provider info with the system's periodic update, the
# sizes it is placed and resized in and its preview, the faces it draws with among the assets, and
# the link of the app's scheme that its tap opens.
widget_config() {
  node -p "JSON.stringify(require('$root/node_modules/@expo/require-utils').loadModuleSync('$root/src/config/homeWidget.ts').$1)" | tr -d '"'
}
widget=$(widget_config HOME_WIDGET_NAME)
period=$(widget_config HOME_WIDGET_UPDATE_MS)
scheme=$(widget_config APP_SCHEME)
receiver=$(tr '\n' ' ' <"$manifest" | grep -o "<receiver [^>]*android:name=\"\.widget\.$widget\".*</receiver>" |
  sed 's|</receiver>.*|</receiver>|') || fail "no receiver for the widget $widget in $manifest"
grep -q 'android.appwidget.action.APPWIDGET_UPDATE' <<<"$receiver" ||
  fail "the widget's receiver takes no APPWIDGET_UPDATE: $receiver"
grep -q 'android:exported="false"' <<<"$receiver" || fail "the widget's receiver is exported: $receiver"
provider_xml="$res/xml/widgetprovider_${widget,,}.xml"
grep -Eq "android:name=\"android.appwidget.provider\"[^>]*android:resource=\"@xml/widgetprovider_${widget,,}\"" <<<"$receiver" ||
  fail "the widget's receiver names no provider info: $receiver"
test -s "$provider_xml" || fail "no provider info $provider_xml"
provider=$(tr '\n' ' ' <"$provider_xml")
for attribute in "updatePeriodMillis=\"$period\"" 'minWidth="250dp"' 'minHeight="40dp"' \
  'targetCellWidth="4"' 'targetCellHeight="1"' 'minResizeWidth="110dp"' 'minResizeHeight="40dp"' \
  'maxResizeWidth="250dp"' 'maxResizeHeight="110dp"' 'resizeMode="horizontal|vertical"' \
  "previewImage=\"@drawable/${widget,,}_preview\"" 'widgetCategory="home_screen"'; do
  grep -q "android:$attribute" <<<"$provider" || fail "the widget's provider info lacks $attribute: $provider"
done
cmp -s assets/images/widget-preview.png "$res/drawable/${widget,,}_preview.png" ||
  fail "the widget's preview is not assets/images/widget-preview.png"
grep -q "class $widget extends RNWidgetProvider" \
  "android/app/src/main/java/com/zofara/milkrates/widget/$widget.java" ||
  fail "no provider class for the widget $widget"
# Its faces are the app's embedded ones, checked among the assets above: the widget finds them there
# by family name, which is the file's.
tr '\n' ' ' <"$manifest" | grep -q "<data android:scheme=\"$scheme\"" ||
  fail "no intent filter for the app's links ($scheme://) in $manifest"

# The Android bundle takes the embedded faces from the APK, not from its own assets.
env "${production[@]}" EXPO_OFFLINE=1 npx expo export --platform android --output-dir "$work/export" \
  >"$work/export.log" 2>&1 ||
  fail "the Android export failed: $(tail -n 20 "$work/export.log")"
bash "$root/scripts/check-android-export.sh" "$work/export" || fail "the Android export: see above"
echo "prebuild applied the ads, font, left-to-right, google-services, backup and transfer,"
echo "Gradle name, release shrinking, permission, splash, notification icon and channel, and"
echo "home-screen widget settings; the Android export carries no Urdu face and no icon face"
