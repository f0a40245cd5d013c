/// <reference types="node" />
import { readFileSync } from 'node:fs';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { parseNumberText as fromIndex } from './index';

describe('the number grammar on its own', () => {
  it('is reached through the package subpath, as the same function the whole contract exports', async () => {
    const { parseNumberText } = await import('@pellomy/contract/numberText');
    // `toBe` compares identity, so a second copy of the module behind the subpath would fail here
    // even if it parsed alike.
    expect(parseNumberText).toBe(fromIndex);
    expect(parseNumberText(' 1.5 ')).toBe(1.5);
  });

  it('loads no other module: whatever it imports is erased by the compiler', () => {
    // A screen that only tests typed amounts must not pull in the schemas and their library.
    const source = readFileSync(new URL('./numberText.ts', import.meta.url), 'utf8');
    // Under `verbatimModuleSyntax` only imports marked `type` are dropped; a plain import stays in
    // the output even when it is used just for types.
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022, verbatimModuleSyntax: true },
    });
    // The last argument makes the scan report `require` calls as well as import statements.
    const loaded = ts.preProcessFile(outputText, true, true);
    expect(loaded.importedFiles.map((f) => f.fileName)).toEqual([]);
  });
});
