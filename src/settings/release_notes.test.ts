/*
 * Checks that changelogNotes cuts one version's section out of a change log, first on a small
 * made-up log and then on the real one together with the version in package.json.
 */
import { describe, expect, it } from 'vitest';
import changelog from '../../CHANGELOG.md?raw';
import { changelogNotes } from './release_notes.ts';

/**
 * Holds the three heading forms the parser accepts: brackets with a date, a bare number, and a
 * leading "v".
 */
const LOG = ['# Changes', 'Intro.', '## [0.2.0] - 2027-02-01', '- Newer', '', '## 0.1.0', '', '- First', '- Second', '', '### Details', 'kept', '## v0.0.9', '- Old'].join('\n');

describe('changelogNotes', () => {
  it.each([
    ['0.2.0', '- Newer'],
    // A lower heading belongs to the version's notes; the next version's heading ends them.
    ['0.1.0', '- First\n- Second\n\n### Details\nkept'],
    ['0.0.9', '- Old'],
    ['0.1', undefined],
    ['9.9.9', undefined],
  ])('version %s gives %j', (version, notes) => {
    expect(changelogNotes(LOG, version)).toBe(notes);
  });

  it("the shipped change log holds the notes of the app's own version", async () => {
    const { version } = (await import('../../package.json')).default;
    expect(changelogNotes(changelog, version)).toMatch(/^The first version of Xelu\./);
  });
});
