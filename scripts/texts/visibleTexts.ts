// The texts a component shows that are written into the code: JSX text, and text literals in
// the props and calls that reach the screen (labels, placeholders, titles, alerts). A text of
// the app's own goes through the catalogue instead; what is left here is what the check finds.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

export const root = path.resolve(__dirname, '../..');

/** Props whose text reaches the screen or a screen reader. */
const SHOWN_PROPS = new Set([
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'placeholder',
  'title',
  'label',
  'headerTitle',
  'tabBarLabel',
  'text',
  'emptyText',
  'message',
]);
/** Calls whose text arguments are shown. */
const SHOWN_CALLS = new Set(['showMessage', 'showAlert', 'showRefusal', 'getLabel']);

export interface FoundText {
  file: string;
  line: number;
  text: string;
}

const hasWords = (t: string) => /\p{L}{2,}/u.test(t);

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!['testing', 'images'].includes(entry.name)) sourceFiles(full, out);
    } else if (/\.tsx?$/.test(entry.name) && !/\.(test|fake)\.tsx?$/.test(entry.name))
      out.push(full);
  }
  return out;
}

/** The shown texts written into one file's code. */
export function visibleTextsIn(file: string): FoundText[] {
  const source = ts.createSourceFile(
    file,
    readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
  );
  const found: FoundText[] = [];
  const add = (node: ts.Node, text: string) => {
    if (!hasWords(text)) return;
    const { line } = source.getLineAndCharacterOfPosition(node.getStart());
    found.push({ file: path.relative(root, file), line: line + 1, text: text.trim() });
  };
  const literalText = (node: ts.Node | undefined): string | undefined => {
    if (!node) return undefined;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
    if (ts.isJsxExpression(node)) return literalText(node.expression);
    if (ts.isTemplateExpression(node))
      return node.head.text + node.templateSpans.map((s) => s.literal.text).join('');
    return undefined;
  };
  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node)) add(node, node.text);
    else if (
      ts.isJsxExpression(node) &&
      node.parent &&
      (ts.isJsxElement(node.parent) || ts.isJsxFragment(node.parent))
    ) {
      const t = literalText(node.expression);
      if (t !== undefined) add(node, t);
    } else if (ts.isJsxAttribute(node) && SHOWN_PROPS.has(node.name.getText(source))) {
      const t = literalText(node.initializer);
      if (t !== undefined) add(node, t);
    } else if (ts.isPropertyAssignment(node) && SHOWN_PROPS.has(node.name.getText(source))) {
      const t = literalText(node.initializer);
      if (t !== undefined) add(node, t);
    } else if (ts.isCallExpression(node) && SHOWN_CALLS.has(node.expression.getText(source))) {
      for (const arg of node.arguments) {
        const t = literalText(arg);
        if (t !== undefined) add(arg, t);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The shown texts written into the app's code, file by file. */
export const visibleTexts = (): FoundText[] =>
  sourceFiles(path.join(root, 'app')).flatMap(visibleTextsIn);

if (require.main === module) {
  // Given folders or files, only the texts under them.
  const under = process.argv.slice(2).map((p) => path.relative(root, path.resolve(p)));
  const all = visibleTexts().filter(
    (f) => under.length === 0 || under.some((u) => f.file === u || f.file.startsWith(`${u}/`)),
  );
  for (const f of all) console.log(`${f.file}:${f.line}\t${f.text}`);
  console.log(`${all.length} texts, ${new Set(all.map((f) => f.text)).size} distinct`);
}
