#!/usr/bin/env bash
# Runs the app in the browser on localhost with Metro's development server, offline.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
npx tsx scripts/build-content.ts
EXPO_OFFLINE=1 exec npx expo start --web --localhost --port "${PORT:-8081}"
