#!/usr/bin/env bash
# Browser tests: build the web app once, then Playwright in Debian's chromium. Each Playwright worker
# starts its own stand-in in test mode on a free port (e2e/fixtures.ts). Writes .ci/out/e2e.json.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p .ci/out

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  echo "chromium is missing: apt-get install chromium, or set CHROMIUM_PATH" >&2
  echo '{"stats":{"expected":0,"unexpected":1,"flaky":0}}' > .ci/out/e2e.json
  exit 1
fi

if ! bash scripts/build-web.sh >.ci/out/web-build.log 2>&1; then
  tail -40 .ci/out/web-build.log >&2
  echo "web build failed" >&2
  echo '{"stats":{"expected":0,"unexpected":1,"flaky":0}}' > .ci/out/e2e.json
  exit 1
fi

E2E_JSON_REPORT="$PWD/.ci/out/e2e.json" npx playwright test -c e2e/playwright.config.ts "$@"
