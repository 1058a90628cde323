// The characters of the texts the app can show: string and template literals and JSX text of
// the app's own code (screens, messages, platform texts) and of the development back end
// (its seed data and its messages). Comments and regular expressions are not texts.
import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const ts = require('typescript');

// What the app draws from: its code, and what the development back end sends.
export const TEXT_FOLDERS = ['source', 'platform', 'server'];

const isSource = (name) => /\.tsx?$/.test(name) && !/\.(test|d)\.tsx?$/.test(name);

function sourceFiles(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    // testing/ folders hold fakes and harnesses; .data is the back end's database
    if (entry.isDirectory()) {
      if (!['testing', 'node_modules', '.data'].includes(entry.name))
        found.push(...sourceFiles(full));
    } else if (isSource(entry.name) && entry.name !== 'testing.ts') found.push(full);
  }
  return found;
}

const TEXT_KINDS = new Set([
  ts.SyntaxKind.StringLiteral,
  ts.SyntaxKind.NoSubstitutionTemplateLiteral,
  ts.SyntaxKind.TemplateHead,
  ts.SyntaxKind.TemplateMiddle,
  ts.SyntaxKind.TemplateTail,
  ts.SyntaxKind.JsxText,
]);

/** The texts of one TypeScript source, escapes decoded. */
export function textsOf(code, fileName = 'file.tsx') {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, false, kind);
  const texts = [];
  const visit = (node) => {
    if (TEXT_KINDS.has(node.kind)) texts.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return texts;
}

// Control characters (new lines, tabs) lay text out; no face draws them.
const drawn = (codePoint) => codePoint >= 0x20 && codePoint !== 0x7f;

/** Every drawn character of the app's texts, with the files that use it (relative to root). */
export function appTextCharacters(root) {
  const characters = new Map();
  for (const folder of TEXT_FOLDERS) {
    for (const file of sourceFiles(path.join(root, folder))) {
      const relative = path.relative(root, file);
      for (const text of textsOf(readFileSync(file, 'utf8'), file)) {
        for (const character of text) {
          const codePoint = character.codePointAt(0);
          if (!drawn(codePoint)) continue;
          if (!characters.has(codePoint)) characters.set(codePoint, new Set());
          characters.get(codePoint).add(relative);
        }
      }
    }
  }
  return characters;
}
