import assert from 'node:assert/strict';
import { test } from 'node:test';
import { iconShapes } from '../src/controls/icons/iconShapes';
import { iconPath, shapes } from './iconShapes';

test("each of the icon set's elements becomes the same outline as a path", () => {
  for (const [element, path] of [
    ['<line x1="3" y1="10" x2="21" y2="10"></line>', 'M3 10L21 10'],
    ['<polyline points="15 18 9 12 15 6"></polyline>', 'M15 18L9 12L15 6'],
    ['<polygon points="5 3 19 12 5 21 5 3"></polygon>', 'M5 3L19 12L5 21L5 3Z'],
    ['<circle cx="12" cy="12" r="3"></circle>', 'M9 12a3 3 0 1 0 6 0a3 3 0 1 0 -6 0'],
    ['<rect x="3" y="3" width="7" height="7"></rect>', 'M3 3h7v7h-7Z'],
    [
      '<rect x="3" y="4" width="18" height="18" rx="2" ry="2"></rect>',
      'M5 4h14a2 2 0 0 1 2 2v14a2 2 0 0 1 -2 2h-14a2 2 0 0 1 -2 -2v-14a2 2 0 0 1 2 -2Z',
    ],
    ['<path d="M4 6h16"></path><line x1="1" y1="2" x2="3" y2="4"></line>', 'M4 6h16M1 2L3 4'],
  ])
    assert.equal(iconPath(element), path, element);
});

test("the app's icons are the ones the script writes from the installed set", () => {
  assert.deepEqual({ ...iconShapes }, shapes());
});
