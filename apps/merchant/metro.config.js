// Metro for the npm-workspaces monorepo: the shared packages are TypeScript source
// linked into the root node_modules, so Metro watches the whole repository and
// resolves modules from the app first, then from the root.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { trimmedModule } = require('./metro/trimmed-modules');

const projectRoot = __dirname;
const workspaceRoot = path.resolve(projectRoot, '../..');

const config = getDefaultConfig(projectRoot);

config.watchFolders = [workspaceRoot];
config.resolver.nodeModulesPaths = [
  path.resolve(projectRoot, 'node_modules'),
  path.resolve(workspaceRoot, 'node_modules'),
];
config.resolver.blockList = [
  ...[].concat(config.resolver.blockList ?? []),
  /[/\\]apps[/\\]merchant[/\\](dist|e2e[/\\]artifacts)[/\\].*/,
  /[/\\]\.git[/\\].*/,
];

// Every import is read where it is first used rather than when its module loads (Metro's inline
// requires), on the phone as in the browser, so that start-up runs only the modules the first screen
// needs: the schemas, screens and formatters of the rest of the app load when they are first reached.
// Imports kept for their effect alone (`import 'x'`) keep their place.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await defaultTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = trimmedModule(context.originModulePath, moduleName, platform);
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
