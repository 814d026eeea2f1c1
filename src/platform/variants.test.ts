import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Metro tries each file extension in turn, the platform suffix first within it: with "index.ts"
 * beside "index.web.tsx" the browser build would take "index.ts". So a folder's browser variant
 * must share its phone variant's extension.
 */
describe('platform variants', () => {
  const folders = readdirSync(__dirname, { withFileTypes: true }).filter((entry) =>
    entry.isDirectory(),
  );

  it.each(folders.map((folder) => folder.name))(
    '%s: index and index.web share an extension',
    (name) => {
      const files = readdirSync(join(__dirname, name));
      const web = files.find((file) => /^index\.web\.tsx?$/.test(file));
      if (!web) return;
      expect(files).toContain(web.replace('.web', ''));
    },
  );
});
