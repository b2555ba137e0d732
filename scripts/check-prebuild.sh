#!/usr/bin/env bash
# Proves the config plugins apply to a native Android project (Gradle itself cannot run here):
# prebuild a copy of the tracked files and look in the generated project for the embedded fonts,
# the AdMob app id and the right-to-left support turned off. Offline: the template comes from the
# dev dependencies.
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
EXPO_OFFLINE=1 npx expo prebuild --platform android --no-install --template "$work/$template"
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
for face in Regular Bold; do
  test -f "android/app/src/main/assets/fonts/NotoNastaliqUrdu-$face.ttf" ||
    fail "font NotoNastaliqUrdu-$face.ttf not copied"
done
echo "prebuild applied the ads, font and left-to-right plugins"
