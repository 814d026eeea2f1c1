#!/usr/bin/env bash
# Runs a command beside a throwaway PostgreSQL cluster on loopback, with DATABASE_URL naming it;
# the cluster is stopped and removed when the command ends, however it ends.
#   bash scripts/postgres.sh <command…>     (on POSTGRES_PORT, else on a port free at the start)
# Installs Debian's PostgreSQL first when it is missing (scripts/ensure-postgres.sh).
set -euo pipefail
here="$(dirname "$0")"

bin="$(bash "$here/ensure-postgres.sh")"

data="$(mktemp -d -t nimbara-postgres.XXXXXX)"
# As root the cluster runs as the postgres user, which must own its folder.
as_owner() { if [ "$(id -u)" = 0 ]; then runuser -u postgres -- "$@"; else "$@"; fi; }
[ "$(id -u)" = 0 ] && chown postgres "$data"
stop() {
  as_owner "$bin/pg_ctl" -D "$data/cluster" -m immediate stop >/dev/null 2>&1 || true
  rm -rf "$data"
}
trap stop EXIT
as_owner "$bin/initdb" -D "$data/cluster" -U nimbara --auth=trust --no-locale -E UTF8 >/dev/null
start_on() {
  as_owner "$bin/pg_ctl" -D "$data/cluster" -l "$data/log" -w \
    -o "-h 127.0.0.1 -p $1 -k $data -c fsync=off -c max_connections=200" start >/dev/null
}
# A port free now may be taken before the server binds it: then it starts on another.
free_port() { node -e 'const s = require("net").createServer().listen(0, "127.0.0.1", () => { console.log(s.address().port); s.close(); })'; }
for attempt in 1 2 3 4 5; do
  port="${POSTGRES_PORT:-$(free_port)}"
  start_on "$port" && break
  if [ -n "${POSTGRES_PORT:-}" ] || [ "$attempt" = 5 ] || ! grep -q "already in use" "$data/log"; then
    cat "$data/log"
    exit 1
  fi
done
"$bin/createdb" -h 127.0.0.1 -p "$port" -U nimbara nimbara
export DATABASE_URL="postgres://nimbara@127.0.0.1:$port/nimbara"
"$@"
