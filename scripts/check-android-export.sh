#!/usr/bin/env bash
# `bash scripts/check-android-export.sh DIR`: the Android export in DIR carries none of the faces
# that the app embeds (the Urdu faces and the app's cut of the icon face, assets/fonts/*.ttf), nor
# the icon library's whole Material Icons face, which no build needs. Exported assets are named by
# their hash, so each face is looked for by its bytes. Its bundle, a production one (see
# scripts/sample-production-env.mjs), carries none of the publisher console's code, none of the
# demo defaults and no emulator address.
set -euo pipefail
root=$(cd "$(dirname "$0")/.." && pwd)
export_dir=${1:?usage: check-android-export.sh DIR}
whole=$(cd "$root" && node -p "require('@expo/vector-icons/package.json') && require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf')")
found=0
for face in "$root"/assets/fonts/*.ttf "$whole"; do
  while IFS= read -r asset; do
    if cmp -s "$face" "$asset"; then
      echo "android export: $(basename "$face") is bundled in the Android export as $asset" >&2
      found=1
    fi
  done < <(find "$export_dir" -type f -size "$(stat -c %s "$face")c")
done
# Hermes keeps function names and string literals in its string table, which grep reads. The
# console's write path is known by its entry point and its classes; the demo defaults by the API
# key they give; the emulators by the host they listen on.
host=$(cd "$root" && node -p "require('@expo/require-utils').loadModuleSync('$root/scripts/lib/localProject.mjs').HOST")
bundles=$(find "$export_dir/_expo/static/js/android" -type f \( -name '*.hbc' -o -name '*.js' \))
[ -n "$bundles" ] || {
  echo "android export: no bundle in $export_dir/_expo/static/js/android" >&2
  exit 1
}
for marker in firebasePublisherBackend FirebasePublishingStore FirebaseReportUploads demo-api-key "$host"; do
  while IFS= read -r bundle; do
    if grep -aqF -- "$marker" "$bundle"; then
      echo "android export: $(basename "$bundle") carries \"$marker\"" >&2
      found=1
    fi
  done <<<"$bundles"
done
[ "$found" -eq 0 ] || exit 1
echo "the Android export carries no embedded face and no MaterialIcons.ttf, no console code, no"
echo "demo default and no emulator address"
