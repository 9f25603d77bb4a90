#!/usr/bin/env bash
# Runs a shell command with Node 22, which package.json asks for: the machine's own Node when it is
# 22 or later, else Node 22 from the npm registry (the node-<os>-<arch> package). Native modules
# (better-sqlite3) are then built against that package's own headers, not an older system Node's.
#   bash tools/with-node22.sh 'npm ci && npm test'
set -euo pipefail
[ $# -eq 1 ] || { echo "usage: bash tools/with-node22.sh '<command>'" >&2; exit 2; }
if node -e 'process.exit(Number(process.versions.node.split(".")[0]) >= 22 ? 0 : 1)' 2>/dev/null; then
  exec bash -c "$1"
fi
case "$(uname -m)" in
  x86_64 | amd64) arch=x64 ;;
  aarch64 | arm64) arch=arm64 ;;
  *) echo "with-node22: no Node 22 package for $(uname -m); install Node 22 and run: $1" >&2; exit 1 ;;
esac
os=$(uname -s | tr '[:upper:]' '[:lower:]')
# npx hands its own -c and -p on to the command as npm_config_call and npm_config_package; an npx
# inside the command (the Capacitor CLI's) would read them as its own, so they are dropped.
# shellcheck disable=SC2016 # expanded by the inner shell, where Node 22 is on PATH
exec npx -y -p "node-${os}-${arch}@22" -c 'unset npm_config_call npm_config_package; export npm_config_nodedir="$(dirname "$(dirname "$(readlink -f "$(command -v node)")")")"; '"$1"
