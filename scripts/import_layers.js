// @ts-check
import path from 'node:path';

/**
 * The folders of src/ and the folders each may import besides its own. Imports point down only:
 * app (with main.tsx, the composition root) → screens → shell → ui → alarms / planner / settings →
 * platform → calendar, and a widget of ui/ sees settings but no planner or alarm. The table has no
 * circle (checked by its test), so the folders' imports cannot form one.
 */
export const LAYERS = {
  app: ['sw', 'screens', 'shell', 'ui', 'alarms', 'planner', 'settings', 'platform', 'calendar'],
  sw: ['platform', 'calendar'],
  screens: ['shell', 'ui', 'alarms', 'planner', 'settings', 'platform', 'calendar'],
  shell: ['ui', 'alarms', 'planner', 'settings', 'platform', 'calendar'],
  ui: ['settings', 'platform', 'calendar'],
  alarms: ['planner', 'settings', 'platform', 'calendar'],
  planner: ['settings', 'platform', 'calendar'],
  settings: ['platform', 'calendar'],
  platform: ['calendar'],
  calendar: [],
};

/** Platform adapters (web.ts, node.ts, native*.ts): chosen by the app alone, so no rule depends on one. */
const ADAPTER = /^(web|node|native[a-z_]*)\.tsx?$/;

/** Tests and their helpers build their own adapters. */
function isTestCode(relative) {
  return /\.test\.tsx?$/.test(relative) || relative.split('/').includes('testing');
}

/** The layer of a path relative to src/, or undefined for a file outside every folder (vite-env.d.ts). */
function layerOf(relative) {
  if (relative === 'main.tsx') return 'app';
  const [top, ...rest] = relative.split('/');
  return rest.length === 0 ? undefined : top;
}

/**
 * What is wrong with `importer` (a path relative to src/) importing `target` (the same), or undefined
 * if nothing is.
 */
export function layerViolation(importer, target) {
  const from = layerOf(importer);
  const to = layerOf(target);
  if (from === undefined || to === undefined || target.startsWith('../')) return undefined;
  const allowed = Object.hasOwn(LAYERS, from) ? LAYERS[from] : undefined;
  if (allowed === undefined) return `the folder src/${from}/ has no place in the layers (${Object.keys(LAYERS).join(', ')})`;
  if (!Object.hasOwn(LAYERS, to)) return `the folder src/${to}/ has no place in the layers (${Object.keys(LAYERS).join(', ')})`;
  if (to !== from && !allowed.includes(to)) {
    return `${from}/ may not import ${to}/: imports point down, and ${from}/ may import only ${allowed.map((name) => `${name}/`).join(', ') || 'itself'}`;
  }
  if (to === 'platform' && from !== 'app' && from !== 'platform' && ADAPTER.test(path.posix.basename(target)) && !isTestCode(importer)) {
    return `${from}/ may not import the platform adapter ${target}: only the app picks adapters; import the port`;
  }
  return undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
const importLayers = {
  meta: {
    type: 'problem',
    docs: { description: 'imports point down the layers of src/; platform adapters only from the app' },
    schema: [{ type: 'object', properties: { srcDir: { type: 'string' } }, required: ['srcDir'], additionalProperties: false }],
  },
  create(context) {
    const srcDir = context.options[0].srcDir;
    const importer = path.relative(srcDir, context.filename).split(path.sep).join('/');
    if (importer.startsWith('../') || path.isAbsolute(importer)) return {};
    /** @param {import('estree').Node | null | undefined} source */
    function check(source) {
      if (source?.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const absolute = path.resolve(path.dirname(context.filename), source.value);
      const target = path.relative(srcDir, absolute).split(path.sep).join('/');
      const message = layerViolation(importer, target);
      if (message !== undefined) context.report({ node: source, message });
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export default { rules: { 'import-layers': importLayers } };
