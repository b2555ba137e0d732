#!/usr/bin/env bash
# Proves the config plugins apply to a native Android project (Gradle itself cannot run here):
# prebuild a copy of the tracked files and look for the embedded fonts and the AdMob app id.
set -euo pipefail
root=$(cd "$(dirname "$0")/.." && pwd)
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
(cd "$root" && git ls-files --cached --others --exclude-standard | while read -r f; do
  [ -e "$f" ] && printf '%s\n' "$f"
done | tar -cf - -T -) | tar -xf - -C "$work"
ln -s "$root/node_modules" "$work/node_modules"
cd "$work"
# The default template inside this expo release is the next SDK's, so the SDK 56 one is named.
npx expo prebuild --platform android --no-install --template expo-template-bare-minimum@56.0.37
manifest=android/app/src/main/AndroidManifest.xml
grep -q 'com.google.android.gms.ads.APPLICATION_ID' "$manifest"
test -f android/app/src/main/assets/fonts/NotoNastaliqUrdu-Regular.ttf
test -f android/app/src/main/assets/fonts/NotoNastaliqUrdu-Bold.ttf
echo "prebuild applied the ads and font plugins"
