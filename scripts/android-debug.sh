#!/usr/bin/env bash
# Makes a debug package on a machine with the Android SDK: generates android/ from the app's config,
# with the google-services.json that the Android host supplies, and builds it with Gradle.
#   GOOGLE_SERVICES_JSON=/path/to/google-services.json npm run android:debug
set -euo pipefail
cd "$(dirname "$0")/.."

services="${GOOGLE_SERVICES_JSON:-./google-services.json}"
if [ ! -f "$services" ]; then
  echo "google-services.json not found at $services: set GOOGLE_SERVICES_JSON to the file the Android host supplies" >&2
  exit 1
fi
if [ -z "${ANDROID_HOME:-${ANDROID_SDK_ROOT:-}}" ]; then
  echo "ANDROID_HOME is not set: this needs the Android SDK" >&2
  exit 1
fi

export GOOGLE_SERVICES_JSON="$services"
npx expo prebuild --platform android --clean --no-install
(cd android && ./gradlew assembleDebug)
echo "android/app/build/outputs/apk/debug/app-debug.apk"
