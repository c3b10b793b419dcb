// @vitest-environment happy-dom
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { cleanup, render } from '@testing-library/react';
import ts from 'typescript';
import { afterEach, describe, expect, it } from 'vitest';
import { IonLabel } from './ionic/IonLabel';
import { Text } from './Text';

/** The Ionic components whose element inserts a `textContent` write as HTML. */
const textAsHtmlComponents = ['IonButtons', 'IonFooter', 'IonHeader', 'IonLabel'];

/**
 * If this is parsed as HTML an `img` element appears, which is what the tests look for; as text it
 * leaves none.
 */
const serverText = '<img src="x" onerror="alert(1)">';

const srcDir = join(import.meta.dirname, '..');

/**
 * The `true` sets parent links, which `getStart()` needs to find its source file when it is called
 * without one.
 */
function parse(fileName: string, text: string): ts.SourceFile {
  return ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
}

/**
 * Read and parsed once, when the tests load. Test files are left out, as they hold the flagged
 * patterns on purpose; paths are relative to the working directory, so a finding is easy to open.
 */
const sources = readdirSync(srcDir, { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.tsx') && !file.endsWith('.test.tsx'))
  .map((file) =>
    parse(relative(process.cwd(), join(srcDir, file)), readFileSync(join(srcDir, file), 'utf8')),
  );

/**
 * Every node below `node`, but not `node` itself, each one ahead of its own children.
 */
function descendants(node: ts.Node): ts.Node[] {
  const found: ts.Node[] = [];
  node.forEachChild((child) => {
    found.push(child, ...descendants(child));
  });
  return found;
}

/** Ionic's React package, or one of the app's own modules of single Ionic elements. */
const isIonicModule = (specifier: string) =>
  specifier === '@ionic/react' || /\/ionic\/Ion[A-Za-z]+$/.test(specifier);

/** The `Ion...` names a file imports from Ionic's React components. */
function ionicImports(source: ts.SourceFile): string[] {
  return source.statements
    .filter(ts.isImportDeclaration)
    .filter((declaration) => isIonicModule((declaration.moduleSpecifier as ts.StringLiteral).text))
    .flatMap((declaration) => {
      const bindings = declaration.importClause?.namedBindings;
      // Default and namespace imports have no named elements and give an empty list.
      return bindings && ts.isNamedImports(bindings) ? bindings.elements.map((e) => e.name.text) : [];
    })
    .filter((name) => /^Ion[A-Z]/.test(name));
}

/** Markup by its shape alone: elements, fragments, nothing, or a choice between those. */
function isMarkup(expression: ts.Expression): boolean {
  // Parentheses are looked through, and a choice counts as markup only if both of its branches do.
  // Anything not recognised, such as a name or a call, may be text.
  if (ts.isParenthesizedExpression(expression)) return isMarkup(expression.expression);
  if (ts.isConditionalExpression(expression))
    return isMarkup(expression.whenTrue) && isMarkup(expression.whenFalse);
  // Only the right side is judged, so `cart && <Cart />` counts as markup.
  if (
    ts.isBinaryExpression(expression) &&
    expression.operatorToken.kind === ts.SyntaxKind.AmpersandAmpersandToken
  )
    return isMarkup(expression.right);
  return (
    ts.isJsxElement(expression) ||
    ts.isJsxSelfClosingElement(expression) ||
    ts.isJsxFragment(expression) ||
    expression.kind === ts.SyntaxKind.NullKeyword
  );
}

/** "file:line" of each element of `components` whose only child is an expression that may be text. */
function loneTextChildren(source: ts.SourceFile, components: readonly string[]): string[] {
  return descendants(source)
    .filter(ts.isJsxElement)
    .filter((element) => components.includes(element.openingElement.tagName.getText(source)))
    .filter((element) => {
      // JSX drops white space that spans a line break, so `{title}` on a line of its own is still
      // a lone child.
      const content = element.children.filter(
        (child) => !(ts.isJsxText(child) && child.containsOnlyTriviaWhiteSpaces),
      );
      const [only] = content;
      // An expression holding nothing but a comment has no `expression` and renders nothing, so it
      // is passed over.
      return (
        content.length === 1 && ts.isJsxExpression(only) && !!only.expression && !isMarkup(only.expression)
      );
    })
    .map(
      (element) => `${source.fileName}:${source.getLineAndCharacterOfPosition(element.getStart()).line + 1}`,
    );
}

/**
 * `IonBackButton` becomes `ion-back-button`: each capital gets a hyphen before it, except the one
 * at position 0.
 */
function componentTag(component: string): string {
  return component.replace(/[A-Z]/g, (letter, at) => `${at ? '-' : ''}${letter.toLowerCase()}`);
}

/** React gives an element's lone text child to `textContent` before the element joins the page. */
async function insertsTextAsHtml(component: string): Promise<boolean> {
  const tag = componentTag(component);
  const element = await import(`@ionic/core/components/${tag}.js`).then(
    (module: { defineCustomElement: () => void }) => {
      // The element must be defined before it is created, so that it comes with its own
      // `textContent` setter if it has one.
      module.defineCustomElement();
      return document.createElement(tag);
    },
    // A component without an element of its own (IonPage renders a div) keeps the browser's setter.
    () => document.createElement('div'),
  );
  element.textContent = serverText;
  return element.querySelector('img') !== null;
}

describe('Ionic elements that insert textContent as HTML', () => {
  it('are, among those the app uses, exactly the ones the lone-child rule covers', async () => {
    // The listed components are probed even if no file imports them. The comparison therefore
    // fails both ways: when a newly used component inserts HTML, and when a listed one does not.
    const probed = [...new Set([...sources.flatMap(ionicImports), ...textAsHtmlComponents])].sort();
    const unsafe: string[] = [];
    for (const component of probed) if (await insertsTextAsHtml(component)) unsafe.push(component);
    expect(unsafe).toEqual([...textAsHtmlComponents].sort());
  });
});

describe('server text inside Ionic elements', () => {
  afterEach(cleanup);

  it('runs as markup as a lone child of IonLabel, and stays text through Text', () => {
    // Here React writes the string through the label's own `textContent`, which builds the `img`.
    const bare = render(<IonLabel>{serverText}</IonLabel>).container;
    expect(bare.querySelector('img')).not.toBeNull();
    cleanup();

    const wrapped = render(
      <IonLabel>
        <Text>{serverText}</Text>
      </IonLabel>,
    ).container;
    expect(wrapped.querySelector('img')).toBeNull();
    // The whole string is still there, as the text of the span between the label and its content.
    expect(wrapped.querySelector('ion-label > span')?.textContent).toBe(serverText);
  });

  it('never reaches such an element as a lone child in the app', () => {
    // Comparing the findings with an empty list, not just their number, makes a failure print each
    // "file:line".
    expect(sources.flatMap((source) => loneTextChildren(source, textAsHtmlComponents))).toEqual([]);
  });

  // These cases test the rule itself, since a rule that found nothing would also pass the check
  // over the app's files. `IonTitle` is not flagged because it is not in the list of components.
  it.each([
    ['a lone expression', '<IonLabel>{place.description}</IonLabel>', true],
    ['a lone expression between line breaks', '<IonHeader>\n  {title}\n</IonHeader>', true],
    ['a lone call', '<IonButtons>{label.toUpperCase()}</IonButtons>', true],
    ['a constant text', '<IonLabel>Search</IonLabel>', false],
    ['text beside an expression', '<IonLabel>Hello {name}</IonLabel>', false],
    ['text wrapped in Text', '<IonLabel><Text>{name}</Text></IonLabel>', false],
    ['a choice between elements', '<IonButtons>{back ? <Back /> : <span />}</IonButtons>', false],
    ['an element or nothing', '<IonButtons>{cart && <Cart />}</IonButtons>', false],
    ['an element with a shadow root', '<IonTitle>{title}</IonTitle>', false],
  ])('%s (%s) is flagged: %s', (_case, markup, found) => {
    // The markup is put into a declaration so that it parses as a complete source file.
    const source = parse('case.tsx', `const view = ${markup};`);
    expect(loneTextChildren(source, textAsHtmlComponents)).toHaveLength(found ? 1 : 0);
  });
});
