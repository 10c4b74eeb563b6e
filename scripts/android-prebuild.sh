#!/usr/bin/env bash
# Generates the Android project into OUT (default: a new temporary folder) from a copy of the app's
# config, so this tree is never changed. Without GOOGLE_SERVICES_JSON the placeholder file stands in
# for the one the Android host supplies. Prints the generated project's folder (OUT/android) last.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
out="${1:-$(mktemp -d -t zs-android-XXXXXX)}"
mkdir -p "$out"
out="$(cd "$out" && pwd)"

# What prebuild reads: the config, the package list, the entry and the images the config names.
cp "$root/app.json" "$root/app.config.ts" "$root/package.json" "$root/index.ts" "$out/"
cp -R "$root/assets" "$out/"
ln -sfn "$root/node_modules" "$out/node_modules"

export GOOGLE_SERVICES_JSON="${GOOGLE_SERVICES_JSON:-$root/android-fixtures/google-services.placeholder.json}"
export EXPO_OFFLINE=1 EXPO_NO_GIT_STATUS=1 EXPO_NO_TELEMETRY=1 CI=1
(cd "$out" && npx expo prebuild --platform android --no-install --clean) >&2
test -f "$out/android/app/src/main/AndroidManifest.xml"
echo "$out/android"
