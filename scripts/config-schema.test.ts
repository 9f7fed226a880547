/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import Ajv2020 from 'ajv/dist/2020';

import { validateDocument } from '../src/app/config/validate';

import { REFERENCE_FILE, SCHEMA_FILE, generatedFiles } from './config-schema';

const sample = JSON.parse(
  readFileSync(path.join(__dirname, '../apps/sample/config.json'), 'utf8'),
) as Record<string, any>;

// The comparison is on the whole text of both files, so a hand edit to either one fails here just
// as a schema change without regenerating does.
test("the committed schema and reference are what the check's schema makes (npm run config-schema)", () => {
  const files = generatedFiles();
  expect(readFileSync(SCHEMA_FILE, 'utf8')).toBe(files[SCHEMA_FILE]);
  expect(readFileSync(REFERENCE_FILE, 'utf8')).toBe(files[REFERENCE_FILE]);
});

describe('the JSON Schema an editor checks a document with', () => {
  // With `strict: false` Ajv compiles a schema holding keywords it does not know instead of
  // throwing.
  const validate = new Ajv2020({ strict: false, allErrors: true, validateFormats: false }).compile(
    JSON.parse(readFileSync(SCHEMA_FILE, 'utf8')),
  );

  test('accepts the sample, and the sample naming it, as the check does', () => {
    expect(validate(sample)).toBe(true);
    // The empty warnings list below shows that `$schema` is not reported as an unknown key.
    const named = { $schema: '../../docs/app-config.schema.json', ...sample };
    expect(validate(named)).toBe(true);
    const checked = validateDocument(JSON.stringify(named));
    expect(checked).toMatchObject({ ok: true, warnings: [] });
  });

  test.each([
    ['a misspelt key', (d: Record<string, any>) => (d.activities[0].config.backgorund = 'x')],
    ['a missing key', (d: Record<string, any>) => delete d.appName],
    ['a number where a route belongs', (d: Record<string, any>) => (d.initialRoute = 7)],
  ])('rejects %s', (_name, damage) => {
    // Each row mutates its document, and `sample` is shared by the tests here. Without the clone,
    // the first row's misspelt key would stay in place and the later rows would be rejected
    // whatever their own damage did.
    const damaged = structuredClone(sample);
    damage(damaged);
    expect(validate(damaged)).toBe(false);
  });
});
