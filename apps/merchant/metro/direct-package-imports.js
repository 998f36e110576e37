// A Babel plugin for the release bundles, the phone's and the browser's: a named import from one of
// the workspace packages' entry modules ("@orvane/contracts", "@orvane/api-client") is rewritten to
// import each name from the module that declares it. An entry module re-exports every domain module
// of its package, so loading it runs them all, and in the browser whoever imports it first takes all
// of them into its script: imported directly, the sign-in path runs (and carries) only the schemas
// and endpoints it names, and the rest load with the screens that use them.
// Names the map does not know, default and namespace imports, and type-only imports stay as they
// are. The map is read from the packages' sources once per build; release exports clear Metro's
// cache, so a rewritten import never outlives a change to the packages' exports.
const fs = require('fs');
const path = require('path');

const WORKSPACE_ROOT = path.resolve(__dirname, '../../..');

/** Package name → its entry module. */
const PACKAGE_ENTRIES = {
  '@orvane/contracts': path.join(WORKSPACE_ROOT, 'packages/contracts/src/index.ts'),
  '@orvane/api-client': path.join(WORKSPACE_ROOT, 'packages/api-client/src/index.ts'),
};

const SOURCE_SUFFIXES = ['', '.ts', '.tsx', '.js', '/index.ts', '/index.js'];

/** The file a relative module name of `fromFile` names, or null when none is found. */
function resolveRelative(fromFile, moduleName) {
  if (!moduleName.startsWith('.')) return null;
  const base = path.resolve(path.dirname(fromFile), moduleName);
  for (const suffix of SOURCE_SUFFIXES) {
    const candidate = base + suffix;
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

function declaredNames(declaration) {
  if (declaration.type === 'VariableDeclaration') {
    return declaration.declarations.flatMap((d) => (d.id.type === 'Identifier' ? [d.id.name] : []));
  }
  return declaration.id && declaration.id.type === 'Identifier' ? [declaration.id.name] : [];
}

/**
 * Every name `file` exports → where it is declared: { file, name } (the name it has there). A name
 * re-exported from a relative module is followed to that module; `export *` adds the names of the
 * module it names, where the file does not export the name itself (as ES modules have it).
 */
function readExports(babel, file, seen = new Set()) {
  const found = new Map();
  if (seen.has(file)) return found;
  seen.add(file);
  const ast = babel.parseSync(fs.readFileSync(file, 'utf8'), {
    filename: file,
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['typescript', 'jsx'] },
  });
  const starred = [];
  for (const node of ast.program.body) {
    if (node.type === 'ExportNamedDeclaration') {
      if (node.declaration) {
        for (const name of declaredNames(node.declaration)) found.set(name, { file, name });
        continue;
      }
      const from = node.source ? resolveRelative(file, node.source.value) : null;
      const inner = from ? readExports(babel, from, seen) : null;
      for (const specifier of node.specifiers) {
        if (specifier.type !== 'ExportSpecifier') continue;
        const exported = specifier.exported.name ?? specifier.exported.value;
        const local = specifier.local.name;
        // Re-exported from a module of the package: declared where that module has it.
        const target = inner ? inner.get(local) : null;
        found.set(exported, target ?? { file: from ?? file, name: from ? local : exported });
      }
    } else if (node.type === 'ExportAllDeclaration' && !node.exported) {
      const from = resolveRelative(file, node.source.value);
      if (from) starred.push(readExports(babel, from, seen));
    }
  }
  for (const inner of starred) {
    for (const [name, target] of inner) if (!found.has(name)) found.set(name, target);
  }
  seen.delete(file);
  return found;
}

/** Whether Babel is transforming for a release bundle (Metro's, not the tests'). */
function isRelease(caller) {
  return caller != null && caller.name === 'metro' && caller.isDev === false;
}

/** Options: `packages`, package name → entry module (the workspace packages unless given). */
module.exports = function directPackageImports(babel, options = {}) {
  const { types: t } = babel;
  if (!babel.caller(isRelease)) return { name: 'direct-package-imports', visitor: {} };
  const entries = options.packages ?? PACKAGE_ENTRIES;

  const maps = new Map();
  const exportsOf = (packageName) => {
    if (!maps.has(packageName)) maps.set(packageName, readExports(babel, entries[packageName]));
    return maps.get(packageName);
  };

  /**
   * The declarations that replace `node` (an import or a re-export of named bindings from a
   * package entry), or null when it stays as it is.
   */
  function splitByModule(node, makeDeclaration) {
    const packageName = node.source && node.source.value;
    if (!Object.prototype.hasOwnProperty.call(entries, packageName)) return null;
    if (node.importKind === 'type' || node.exportKind === 'type') return null;
    const known = exportsOf(packageName);
    const byFile = new Map();
    const kept = [];
    for (const specifier of node.specifiers) {
      const isNamed = specifier.type === 'ImportSpecifier' || specifier.type === 'ExportSpecifier';
      const importedNode = specifier.type === 'ImportSpecifier' ? specifier.imported : specifier.local;
      const name = isNamed ? (importedNode.name ?? importedNode.value) : null;
      const target = name === null ? null : known.get(name);
      if (!target || target.file === entries[packageName]) {
        kept.push(specifier);
        continue;
      }
      if (!byFile.has(target.file)) byFile.set(target.file, []);
      byFile.get(target.file).push({ specifier, name: target.name });
    }
    if (byFile.size === 0) return null;
    const replacements = [];
    if (kept.length > 0) replacements.push(makeDeclaration(kept, node.source.value));
    for (const [file, moved] of byFile) {
      const specifiers = moved.map(({ specifier, name }) => {
        if (specifier.type === 'ImportSpecifier') {
          const rewritten = t.importSpecifier(specifier.local, t.identifier(name));
          rewritten.importKind = specifier.importKind;
          return rewritten;
        }
        const rewritten = t.exportSpecifier(t.identifier(name), specifier.exported);
        rewritten.exportKind = specifier.exportKind;
        return rewritten;
      });
      replacements.push(makeDeclaration(specifiers, file));
    }
    return replacements;
  }

  return {
    name: 'direct-package-imports',
    visitor: {
      ImportDeclaration(nodePath) {
        const replacements = splitByModule(nodePath.node, (specifiers, source) =>
          t.importDeclaration(specifiers, t.stringLiteral(source)),
        );
        if (replacements) nodePath.replaceWithMultiple(replacements);
      },
      ExportNamedDeclaration(nodePath) {
        if (!nodePath.node.source) return;
        const replacements = splitByModule(nodePath.node, (specifiers, source) =>
          t.exportNamedDeclaration(null, specifiers, t.stringLiteral(source)),
        );
        if (replacements) nodePath.replaceWithMultiple(replacements);
      },
    },
  };
};

module.exports.readExports = readExports;
module.exports.PACKAGE_ENTRIES = PACKAGE_ENTRIES;
