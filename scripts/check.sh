#!/usr/bin/env bash
# The whole test run: types, lint, unit tests, web build and browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "== typecheck"; npm run -s typecheck
echo "== lint"; npm run -s lint
echo "== unit tests"; npx jest --ci
# Builds go to folders of their own (dist-check/, dist-e2e/, dist-e2e-demo/), never to dist/.
echo "== web build"; node --import tsx scripts/web-build.ts dist-check | tail -n 4
echo "== browser tests"; npm run -s e2e
