#!/usr/bin/env bash
# `npm start`: builds the browser app and serves it with the local stand-in of the service on
# 127.0.0.1 (PORT, default 8080). The seeded owner and the fixed codes are in docs/testing.md.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "Building the browser app…"
bash scripts/build-web.sh >/tmp/zamvosites-web-build.log 2>&1 || {
  tail -40 /tmp/zamvosites-web-build.log
  echo "The web build failed (full log: /tmp/zamvosites-web-build.log)."
  exit 1
}
exec npx tsx fake-backend/main.ts --host 127.0.0.1 --port "${PORT:-8080}" --dist dist
