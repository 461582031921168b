// The lint's one rule of ours, `layers/imports`: which module a file may import. It reads
// every way a module is named (import and export declarations, and dynamic `import()`),
// matches the specifier against the layer's refused patterns, and resolves relative paths
// against the file, so a folder that imports by relative paths (the core, the command line)
// cannot climb out of the folders it may reach.
import path from 'node:path';

const ROOT = path.dirname(path.dirname(new URL(import.meta.url).pathname));

/** The folder (relative to the repository, `/`-separated) a relative specifier of `file` lands in. */
function resolvedFrom(file, specifier) {
  return path.relative(ROOT, path.resolve(path.dirname(file), specifier)).split(path.sep).join('/');
}

function specifierOf(source) {
  if (!source) return undefined;
  if (source.type === 'Literal' && typeof source.value === 'string') return source.value;
  if (source.type === 'TemplateLiteral' && source.expressions.length === 0) return source.quasis[0].value.cooked;
  return null;
}

const within = (target, folders) => folders.some((f) => target === f || target.startsWith(`${f}/`));

const imports = {
  meta: {
    type: 'problem',
    docs: { description: "keeps each layer's imports, static and dynamic, to the layers it may use" },
    schema: [
      {
        type: 'object',
        properties: {
          patterns: {
            type: 'array',
            items: { type: 'object', properties: { regex: { type: 'string' }, message: { type: 'string' } }, required: ['regex', 'message'] },
          },
          // relative imports must land in one of these folders (relative to the repository)
          stayWithin: { type: 'object', properties: { folders: { type: 'array', items: { type: 'string' } }, message: { type: 'string' } } },
        },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const { patterns = [], stayWithin } = context.options[0] ?? {};
    const compiled = patterns.map((p) => ({ regex: new RegExp(p.regex), message: p.message }));
    const file = context.filename;
    function check(node, source) {
      const specifier = specifierOf(source);
      if (specifier === undefined) return;
      if (specifier === null) {
        context.report({ node, message: 'name the module in a dynamic import literally, so the layers can be checked' });
        return;
      }
      const refused = compiled.find((p) => p.regex.test(specifier));
      if (refused) {
        context.report({ node, message: `'${specifier}': ${refused.message}` });
        return;
      }
      if (stayWithin && specifier.startsWith('.')) {
        const target = resolvedFrom(file, specifier);
        if (!within(target, stayWithin.folders)) context.report({ node, message: `'${specifier}' leaves ${stayWithin.folders.join(' and ')}: ${stayWithin.message}` });
      }
    }
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
    };
  },
};

export default { rules: { imports } };
