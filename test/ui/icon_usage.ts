import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

/** An icon name written in the code, with where it was written. */
export interface IconUse {
  name: string;
  where: string;
}

const ROOT = join(__dirname, '..', '..');

/** Props and fields that hold an icon name: icon, icone, iconeAtivo, closeIcon, focusedIcon... */
const ICON_KEY = /^(icon|icone)([A-Z]\w*)?$|[a-z](Icon|Icone)$/;
/** ...but not its colour, size or style: iconColor, corIcone, iconSize. */
const ICON_LOOK_KEY = /color|cor|size|tamanho|style|estilo/i;
/** The Android notification's small icon is a drawable of the app, not a glyph. */
const NOT_GLYPHS = new Set(['defaultIcon']);

/**
 * Paper and its date pickers draw these icons of their own; they have to be in the
 * set once the code uses the component.
 */
export const LIBRARY_ICONS: Record<string, string[]> = {
  'Appbar.BackAction': ['arrow-left'],
  Searchbar: ['magnify', 'close'],
  Chip: ['check', 'close'],
  'List.Accordion': ['chevron-up', 'chevron-down'],
  'DataTable.Title': ['arrow-up'],
  'DataTable.Pagination': ['page-first', 'chevron-left', 'chevron-right', 'page-last', 'menu-down'],
  Checkbox: ['checkbox-marked', 'checkbox-blank-outline', 'minus-box'],
  'Checkbox.Item': ['checkbox-marked', 'checkbox-blank-outline', 'minus-box'],
  'Checkbox.Android': ['checkbox-marked', 'checkbox-blank-outline', 'minus-box'],
  SegmentedButtons: ['check'],
  DatePickerModal: ['close', 'chevron-left', 'chevron-right', 'menu-up', 'menu-down', 'pencil-outline', 'calendar-blank'],
  DatePickerInput: ['calendar', 'close', 'chevron-left', 'chevron-right', 'menu-up', 'menu-down', 'pencil-outline', 'calendar-blank'],
  TimePickerModal: ['keyboard-outline', 'clock-outline'],
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

function keyName(name: ts.Node): string | null {
  return ts.isIdentifier(name) || ts.isStringLiteral(name) ? name.text : null;
}

const isIconKey = (key: string | null) =>
  key !== null && ICON_KEY.test(key) && !ICON_LOOK_KEY.test(key) && !NOT_GLYPHS.has(key);

/** The texts an expression can give: through ternaries, ?? and lists; not into calls, objects (styles) or JSX. */
function literalsOf(node: ts.Node | undefined, out: ts.StringLiteralLike[]): void {
  if (node === undefined) return;
  if (ts.isStringLiteralLike(node)) out.push(node);
  else if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node)) {
    literalsOf(node.expression, out);
  } else if (ts.isConditionalExpression(node)) {
    literalsOf(node.whenTrue, out);
    literalsOf(node.whenFalse, out);
  } else if (ts.isBinaryExpression(node)) {
    literalsOf(node.left, out);
    literalsOf(node.right, out);
  } else if (ts.isArrayLiteralExpression(node)) node.elements.forEach((e) => literalsOf(e, out));
  else if (ts.isJsxExpression(node)) literalsOf(node.expression, out);
}

function tagName(node: ts.JsxOpeningLikeElement): string {
  return node.tagName.getText();
}

/** Icon names held where the code keeps them, and the library components that draw their own. */
export function iconUsesInCode(dir = join(ROOT, 'src')): IconUse[] {
  const uses: IconUse[] = [];
  for (const file of sourceFiles(dir)) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const where = (node: ts.Node) => {
      const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
      return `${relative(ROOT, file)}:${line + 1}`;
    };
    const found: ts.StringLiteralLike[] = [];
    const visit = (node: ts.Node): void => {
      if (ts.isJsxAttribute(node)) {
        const name = keyName(node.name);
        const element = node.parent.parent;
        if (isIconKey(name) || (name === 'source' && /(^|\.)Icon$/.test(tagName(element)))) literalsOf(node.initializer, found);
      } else if ((ts.isPropertyAssignment(node) || ts.isVariableDeclaration(node) || ts.isBindingElement(node) || ts.isParameter(node)) && node.name !== undefined) {
        const key = ts.isBindingElement(node) && node.propertyName ? keyName(node.propertyName) : keyName(node.name);
        if (isIconKey(key)) literalsOf(node.initializer, found);
      } else if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
        for (const name of LIBRARY_ICONS[tagName(node)] ?? []) uses.push({ name, where: `${where(node)} (${tagName(node)})` });
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
    uses.push(...found.map((literal) => ({ name: literal.text, where: where(literal) })));
  }
  return uses;
}
