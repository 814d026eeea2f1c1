#!/usr/bin/env bash
# `npm test`: every check of the project, cheapest first. Stops at the first failing step.
set -euo pipefail
cd "$(dirname "$0")/.."
export TZ=Pacific/Auckland

step() { printf '\n== %s\n' "$1"; }

step "Own names: no outside organisation's brand"
node scripts/check-names.mjs

step "Chromium for the browser tests"
bash scripts/ensure-chromium.sh

step "Lint"
npx eslint . --max-warnings=0

step "Formatting"
npx prettier --check . --log-level warn

step "Typecheck (phone build)"
npx tsc -p tsconfig.json --noEmit

step "Typecheck (browser build)"
npx tsc -p tsconfig.web.json --noEmit

step "Unit and component tests"
npx jest --ci

step "Local service tests (SQLite)"
node --import tsx --test $(find service -name '*.test.ts' | sort)

step "Local service tests (PostgreSQL, a throwaway cluster)"
bash scripts/postgres.sh node --import tsx --test $(find service -name '*.test.ts' | sort)

step "Phone bundles (Hermes)"
npx tsx scripts/phoneBundles.ts

step "Production build: https only, initial JS budget, no secrets in the browser export"
node --import tsx --test $(find scripts -name '*.test.ts' | sort)
npx tsx scripts/checkProductionBuild.ts

step "Browser tests (Chromium)"
# On a port of this run's own (E2E_PORT, else one free now); a file that fails runs once more,
# and the summary names each file that needed it.
npx tsx scripts/browserTests.ts
