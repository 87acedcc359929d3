#!/usr/bin/env bash
# Installs everything the app and its tests need on a fresh machine.
set -euo pipefail
cd "$(dirname "$0")/.."
npm ci --no-audit --no-fund
bash scripts/install-chromium.sh
