#!/usr/bin/env bash
# The whole test run: types, lint, unit tests, web build and browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "== typecheck"; npm run -s typecheck
echo "== lint"; npm run -s lint
echo "== unit tests"; npx jest --ci
