#!/usr/bin/env bash
# Prints the folder of PostgreSQL's server programs (initdb, pg_ctl, createdb), installing
# Debian's PostgreSQL first when they are missing (needs root, as on CI).
set -euo pipefail
bin_dir() {
  for dir in /usr/lib/postgresql/*/bin /usr/local/bin; do
    [ -x "$dir/initdb" ] && [ -x "$dir/createdb" ] && { echo "$dir"; return; }
  done
  return 1
}
if ! bin_dir; then
  echo "== PostgreSQL is missing: installing Debian's" >&2
  apt-get update -qq >&2
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq postgresql >&2
  bin_dir
fi
