import { DAMAGED_DOCUMENTS, edit, gallery, sampleText } from '@/testing/damagedDocuments';

import { validateDocument } from './validate';

describe('validateDocument', () => {
  it('accepts the sample silently and keeps its literal texts', () => {
    const result = validateDocument(sampleText);
    if (!result.ok) throw new Error(result.problems.join('\n'));
    expect(result.warnings).toEqual([]);
    expect(result.config.appName).toBe('"Tavrik Wallpaper"');
    expect(result.config.privacy.publisherId).toMatch(/^ {2}pub-\d{16}$/);
    expect(result.config.theme.colorScheme.primary).toBe(0xffad2c6a);
  });

  it('warns about keys it does not know, drops them and passes', () => {
    const result = validateDocument(
      edit((d) => {
        d.newerBuilderField = { anything: 1 };
        // Close to `title`, but the activity has its title: an extra field, not a misspelling.
        gallery(d).titles = ['a'];
      }),
    );
    if (!result.ok) throw new Error(result.problems.join('\n'));
    expect(result.warnings).toEqual([
      '$.activities[0].config.titles: unknown key, ignored',
      '$.newerBuilderField: unknown key, ignored',
    ]);
    expect(result.config).not.toHaveProperty('newerBuilderField');
    expect(result.config.activities[0]!.config).not.toHaveProperty('titles');
  });

  it('warns, with the ratio, of a colour pair whose text could not be read, and passes', () => {
    const result = validateDocument(
      edit((d) => {
        // A dark screen whose dialogs stay light, their text left light too.
        d.theme.colorScheme.surface = '0xFFFAFAFA';
        d.theme.colorScheme.onSurface = '0xFFFFFFFF';
      }),
    );
    expect(result.ok).toBe(true);
    expect(result.warnings).toEqual([
      '$.theme.colorScheme.onSurface: 1.0 : 1 against surface (#FFFFFF on #FAFAFA); text needs at least 4.5 : 1 to be read',
    ]);
  });

  // Each damaged document, as a builder's mistake would make it, and the line that names it.
  it.each(DAMAGED_DOCUMENTS)(
    'rejects %s with one line naming its path',
    (_name, damaged, expected) => {
      const result = validateDocument(damaged());
      expect(result.ok).toBe(false);
      expect(result.problems).toContainEqual(
        typeof expected === 'string' ? expected : expect.stringMatching(expected),
      );
      for (const problem of result.problems) expect(problem).toMatch(/^\$[^\n]*$/);
    },
  );
});
