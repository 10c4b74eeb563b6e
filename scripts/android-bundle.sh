#!/usr/bin/env bash
# Builds the device's JavaScript bundle (Hermes bytecode) into OUT (default: a new temporary folder),
# offline, with source maps so a check can see which modules went in. Fails when the exporter fails
# or reports a module it could not resolve or compile. Prints OUT last.
set -uo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
out="${1:-$(mktemp -d -t zs-android-bundle-XXXXXX)}"
mkdir -p "$out"
out="$(cd "$out" && pwd)"
log="$out/export.log"

cd "$root"
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
# Jest's environment must not leak into the device build when a test runs this.
unset NODE_ENV BABEL_ENV JEST_WORKER_ID
start=$(date +%s)
npx expo export --platform android --source-maps --output-dir "$out/dist" >"$log" 2>&1
status=$?
echo "android bundle: exit $status in $(($(date +%s) - start)) s" >>"$log"

# The exporter may print a failure and still exit 0 for some kinds of error; its log is read too.
if [ $status -ne 0 ] || grep -Eq 'Unable to resolve|SyntaxError|TransformError|Error: |error: ' "$log"; then
  tail -40 "$log" >&2
  echo "android bundle failed (log: $log)" >&2
  exit 1
fi
echo "$out"
