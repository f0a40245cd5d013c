/// <reference types="node" />
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { Type } from 'typebox';
import { describe, expect, it } from 'vitest';
import * as contract from './index';
import { paths, type PathName, type PublicPathName } from './index';

const here = fileURLToPath(new URL('.', import.meta.url));

/** The contract's exported object schemas: every request, reply and record the app or the server names. */
const schemaNames = Object.entries(contract)
  .filter(([, value]) => Type.IsObject(value))
  .map(([name]) => name)
  .sort();

/**
 * Compiles `source` as a module beside the contract's own files, with the
 * contract's compiler settings, and returns the compiler's complaints about it,
 * each with its line (from 0).
 */
function compileBeside(source: string): { line: number; message: string }[] {
  const config = ts.getParsedCommandLineOfConfigFile(
    `${here}../tsconfig.json`,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  );
  if (!config) throw new Error('The contract tsconfig could not be read');
  const file = `${here}record-types.check.ts`;
  const disk = ts.createCompilerHost(config.options);
  const host: ts.CompilerHost = {
    ...disk,
    fileExists: (name) => name === file || disk.fileExists(name),
    readFile: (name) => (name === file ? source : disk.readFile(name)),
    getSourceFile: (name, language, ...rest) =>
      name === file ? ts.createSourceFile(name, source, language) : disk.getSourceFile(name, language, ...rest),
  };
  const program = ts.createProgram([file], config.options, host);
  return ts.getPreEmitDiagnostics(program, program.getSourceFile(file)).map((d) => ({
    line: d.file && d.start !== undefined ? d.file.getLineAndCharacterOfPosition(d.start).line : -1,
    message: ts.flattenDiagnosticMessageText(d.messageText, ' '),
  }));
}

/** Opens every module handed to `compileBeside`: the contract as `C`, and a test of two types being one. */
const PRELUDE = [
  "import type { Static } from 'typebox';",
  "import type * as C from './index';",
  'type Same<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;',
];

describe('the record types', () => {
  it('are looked for on every exported object schema and nothing else', () => {
    // Requests, replies and records of every path family; the property bags they are built from are no schemas.
    expect(schemaNames).toEqual(expect.arrayContaining(['ListedProduct', 'OrderRecord', 'StartupDetails', 'TaxEntry']));
    expect(schemaNames).not.toContain('VendorProfile');
    expect(schemaNames).not.toContain('AppInfo');
  });

  it('exist for every exported schema, under its name, as exactly the data it checks', { timeout: 60_000 }, () => {
    const source = [
      ...PRELUDE,
      ...schemaNames.map((name) => `export const ${name}: Same<C.${name}, Static<typeof C.${name}>> = true;`),
    ].join('\n');
    expect(compileBeside(source)).toEqual([]);
  });

  it('are checked by a compile that does notice a missing or different type', { timeout: 60_000 }, () => {
    const source = [
      ...PRELUDE,
      'export const missing: Same<C.NoSuchRecord, Static<typeof C.ListedProduct>> = true;',
      'export const other: Same<C.ListedProduct, Static<typeof C.PublicProduct>> = true;',
    ].join('\n');
    const faults = compileBeside(source);
    expect([...new Set(faults.map((f) => f.line))].sort()).toEqual([PRELUDE.length, PRELUDE.length + 1]);
    expect(faults.map((f) => f.message)).toContainEqual(expect.stringContaining("no exported member 'NoSuchRecord'"));
  });
});

describe('PublicPathName', () => {
  it('names exactly the paths of the table whose access is public', () => {
    // The compiler holds this list to PublicPathName, no more and no fewer; the run holds it to the table.
    const byType: Record<PublicPathName, true> = {
      'vendor/login': true,
      'vendor/CreateVendor': true,
      'vendor/forgotpasswrod': true,
      'vendor/PublicVendorList': true,
      'product/GetPublicProductListByVendorId': true,
    };
    const byTable = (Object.keys(paths) as PathName[]).filter((p) => paths[p].access === 'public');
    expect(Object.keys(byType).sort()).toEqual(byTable.sort());
  });
});
