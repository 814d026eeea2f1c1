import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Metro tries each file extension in turn, the platform suffix first within it: with "index.ts"
 * beside "index.web.tsx" the browser build would take "index.ts". So a folder's browser variant
 * must share its phone variant's extension.
 */
describe('platform variants', () => {
  const browserVariants = readdirSync(__dirname, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((folder) =>
      readdirSync(join(__dirname, folder.name))
        .filter((file) => /^index\.web\.tsx?$/.test(file))
        .map((web): [string, string] => [folder.name, web]),
    );

  it('are found: the platform folders have browser variants', () => {
    expect(browserVariants.length).toBeGreaterThan(5);
  });

  it.each(browserVariants)('%s: %s has its phone variant beside it', (folder, web) => {
    expect(readdirSync(join(__dirname, folder))).toContain(web.replace('.web', ''));
  });
});
