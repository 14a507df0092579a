#!/usr/bin/env bash
# Installs the project's packages on a fresh clone, or when package-lock.json has changed since.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
