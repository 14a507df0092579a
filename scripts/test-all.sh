#!/usr/bin/env bash
# Every test of the project, in the order that fails fastest: static checks, unit tests, then the
# browser tests against the exported web build, the bundle check (that web export and an Android
# export in Hermes bytecode), then the Android prebuild check.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-deps.sh

if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  if [ "$(id -u)" = 0 ]; then
    apt-get update
    DEBIAN_FRONTEND=noninteractive apt-get install -y chromium
  else
    echo "The browser tests need Chromium: sudo apt-get install chromium, or set CHROMIUM_PATH" >&2
    exit 1
  fi
fi

npm run build:content
npm run typecheck
npm run lint
npx jest --ci
npm run test:e2e
npm run check:bundles
npm run check:prebuild
