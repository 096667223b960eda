#!/usr/bin/env bash
# The whole test run: types, lint, unit tests, web build and browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "== typecheck"; npm run -s typecheck
echo "== lint"; npm run -s lint
echo "== unit tests"; npx jest --ci
echo "== web build"; npm run -s web:build | tail -n 4
echo "== browser tests"; npm run -s e2e
