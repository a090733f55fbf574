// Lint rule: no import circle among the app's modules, type imports and re-exports included
// (import/no-cycle leaves type imports out). The graph is read once per lint run from the files
// under src/ that the rule is given, following relative specifiers only; a specifier with a
// browser twin (`name.web.ts`) points at both. Reported on the import that starts the circle.
const fs = require('node:fs');
const path = require('node:path');

const SPECIFIER = /(?:^|[\s;])(?:import|export)\s[^'";]*?from\s*['"](\.[^'"]+)['"]|(?:^|[\s;])import\s*['"](\.[^'"]+)['"]/g;
const SUFFIXES = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx', '/index.web.ts', '/index.web.tsx'];

const edges = new Map();

function targetsOf(file, specifier) {
  const base = path.resolve(path.dirname(file), specifier);
  const found = SUFFIXES.map((suffix) => base + suffix).filter((candidate) => fs.existsSync(candidate));
  return fs.existsSync(base) && fs.statSync(base).isFile() ? [base, ...found] : found;
}

function importsOf(file) {
  let known = edges.get(file);
  if (known) return known;
  known = [];
  edges.set(file, known);
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    return known;
  }
  for (const match of text.matchAll(SPECIFIER)) {
    const specifier = match[1] ?? match[2];
    for (const target of targetsOf(file, specifier)) known.push({ specifier, target });
  }
  return known;
}

/** A path of imports from `start` back to `goal`, or undefined. */
function pathBack(start, goal, isApp) {
  const seen = new Set();
  const stack = [[start, [start]]];
  while (stack.length > 0) {
    const [file, trail] = stack.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const { target } of importsOf(file)) {
      if (!isApp(target)) continue;
      if (target === goal) return trail;
      stack.push([target, [...trail, target]]);
    }
  }
  return undefined;
}

module.exports = {
  meta: { type: 'problem', schema: [{ type: 'object', properties: { root: { type: 'string' }, ignore: { type: 'string' } } }] },
  create(context) {
    const file = context.filename;
    const { root, ignore } = context.options[0] ?? {};
    const ignored = ignore ? new RegExp(ignore) : undefined;
    const isApp = (target) => target.startsWith(root) && !(ignored && ignored.test(target));
    return {
      'ImportDeclaration, ExportNamedDeclaration[source], ExportAllDeclaration'(node) {
        const specifier = node.source.value;
        if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
        for (const target of targetsOf(file, specifier)) {
          if (!isApp(target)) continue;
          const trail = pathBack(target, file, isApp);
          if (trail) {
            const circle = [file, ...trail, file].map((step) => path.relative(root, step)).join(' -> ');
            context.report({ node, message: `Import circle: ${circle}` });
            return;
          }
        }
      },
    };
  },
};
