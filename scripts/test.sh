#!/usr/bin/env bash
# Every test of the project: types, lint and formatting, unit and contract tests, the Android checks, then the
# browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
npx tsc --noEmit
npx eslint .
npx prettier --check .
npx knip
npx jest --ci
node scripts/android/check.mjs
node scripts/e2e.mjs
