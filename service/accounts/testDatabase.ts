/**
 * A database of a test's own: in memory, or, when the tests run on PostgreSQL (DATABASE_URL), a
 * schema of that database made for it alone.
 */
let made = 0;

export function testDatabase(): string {
  const shared = process.env.DATABASE_URL;
  if (!shared) return ':memory:';
  const address = new URL(shared);
  made += 1;
  address.searchParams.set('schema', `test_${process.pid}_${made}`);
  return address.toString();
}
