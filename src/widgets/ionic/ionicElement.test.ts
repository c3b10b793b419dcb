import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const srcDir = join(import.meta.dirname, '../..');
const ownElements = readdirSync(import.meta.dirname)
  .filter((file) => /^Ion[A-Za-z]+\.ts$/.test(file))
  .map((file) => file.replace(/\.ts$/, ''));

/** The names each source file takes from Ionic's React package, as values (type imports aside). */
function valuesFromIonicReact(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(join(srcDir, file), 'utf8'), ts.ScriptTarget.Latest);
  return source.statements.filter(ts.isImportDeclaration).flatMap((declaration) => {
    const from = (declaration.moduleSpecifier as ts.StringLiteral).text;
    const clause = declaration.importClause;
    // A type import is erased when compiled, so it brings no element code along.
    if (from !== '@ionic/react' || !clause || clause.isTypeOnly) return [];
    const bindings = clause.namedBindings;
    if (!bindings || !ts.isNamedImports(bindings)) return [];
    return bindings.elements.filter((element) => !element.isTypeOnly).map((element) => element.name.text);
  });
}

describe('Ionic elements with modules of their own', () => {
  it('are never taken from the React package, which would put their code back in the start-up bundle', () => {
    // Proves the folder scan found something; an empty list would let the check below pass for
    // nothing.
    expect(ownElements).toContain('IonDatetime');
    const sources = readdirSync(srcDir, { recursive: true, encoding: 'utf8' }).filter(
      (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.startsWith('widgets/ionic/'),
    );
    const misplaced = sources.flatMap((file) =>
      valuesFromIonicReact(file)
        .filter((name) => ownElements.includes(name))
        .map((name) => `${file}: ${name}`),
    );
    expect(misplaced).toEqual([]);
  });
});
