#!/usr/bin/env bash
# npm start: builds the app, starts the Authentication emulator and the local cloud that serves the
# app, and stops both on Ctrl-C. Accounts are saved in the data folder when the emulator stops.
set -euo pipefail
cd "$(dirname "$0")/.."

export MOONVEIL_DATA_DIR="${MOONVEIL_DATA_DIR:-.local-cloud}"
export MOONVEIL_CLOUD_PORT="${MOONVEIL_CLOUD_PORT:-8787}"
export MOONVEIL_WEB_DIR="${MOONVEIL_WEB_DIR:-dist}"
# The emulator listens where server/firebase.json says.
export FIREBASE_AUTH_EMULATOR_HOST="127.0.0.1:9099"
case "$MOONVEIL_DATA_DIR" in
  /*) DATA="$MOONVEIL_DATA_DIR" ;;
  *) DATA="$PWD/$MOONVEIL_DATA_DIR" ;;
esac
ACCOUNTS="$DATA/auth"

# Waits until a URL answers, for at most $2 seconds.
wait_for() {
  node -e '
    const [url, seconds] = process.argv.slice(1);
    const deadline = Date.now() + Number(seconds) * 1000;
    (async function poll() {
      try { if ((await fetch(url)).ok) process.exit(0); } catch {}
      if (Date.now() > deadline) process.exit(1);
      setTimeout(poll, 250);
    })();' "$1" "$2"
}

echo "Building the app…"
npx vite build

# Job control gives the two servers process groups of their own: Ctrl-C reaches this script only,
# and it stops them itself, so that the emulator can save the accounts on its way out.
set -m
EMULATOR_PID=""
CLOUD_PID=""
cleanup() {
  trap - INT TERM EXIT
  if [ -n "$CLOUD_PID" ]; then kill -TERM "$CLOUD_PID" 2>/dev/null || true; fi
  if [ -n "$EMULATOR_PID" ]; then kill -INT "$EMULATOR_PID" 2>/dev/null || true; fi
  wait || true
}
trap 'echo; echo "Stopping Moonveil…"; cleanup; exit 0' INT TERM
trap 'status=$?; cleanup; exit $status' EXIT

mkdir -p "$DATA"
IMPORT=()
if [ -f "$ACCOUNTS/firebase-export-metadata.json" ]; then IMPORT=(--import "$ACCOUNTS"); fi
echo "Starting the Authentication emulator…"
(cd server && CI=true exec node ../node_modules/firebase-tools/lib/bin/firebase.js emulators:start \
  --only auth --project demo-moonveil --config firebase.json ${IMPORT[@]+"${IMPORT[@]}"} \
  --export-on-exit "$ACCOUNTS" >"$DATA/auth-emulator.log" 2>&1) &
EMULATOR_PID=$!
if ! wait_for "http://$FIREBASE_AUTH_EMULATOR_HOST/" 90; then
  echo "The Authentication emulator did not start; see $DATA/auth-emulator.log" >&2
  exit 1
fi

node --import tsx server/main.ts &
CLOUD_PID=$!
if ! wait_for "http://127.0.0.1:$MOONVEIL_CLOUD_PORT/v1/health" 30; then
  echo "The local cloud did not start." >&2
  exit 1
fi

echo
echo "Moonveil is running at http://127.0.0.1:$MOONVEIL_CLOUD_PORT/"
echo "Demo fortune tellers: npm run cloud -- seed.  Ctrl-C stops everything."
wait -n "$EMULATOR_PID" "$CLOUD_PID" || true
echo "A server stopped by itself; stopping the other." >&2
exit 1
