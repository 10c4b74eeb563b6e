#!/usr/bin/env bash
# Builds the browser app into dist/ without network access. The stand-in serves its checkout page
# from 127.0.0.1, so that is the checkout domain whose close page the payment page watches for.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1
export EXPO_PUBLIC_CHECKOUT_DOMAIN="${EXPO_PUBLIC_CHECKOUT_DOMAIN:-127.0.0.1}"
# WEB_DIST builds elsewhere (e2e/fixtures.ts reads E2E_DIST), so two builds on one checkout never
# write over each other.
out="${WEB_DIST:-dist}"
npx expo export --platform web --output-dir "$out" "$@"
# The start-up bundle in parts the browser parses side by side.
node scripts/split-bundle.js "$out"
