// Which way imports run (npm run check:layers). Layers, lowest first: engine, mvc (the
// notification framework), platform (phone runtimes and the Android host), core (logger,
// settings, event names), ad, framework (the frame), game (menu, dialogs, player data, each
// toy), then the composition root (src/app, src/debug) and the entries (src/*.ts). A layer
// imports only its own and lower ones. Type-only imports count too for the layers (they still
// tie a layer to what is above it), not for circles (they vanish when compiled).
const LAYERS = ['engine', 'mvc', 'platform', 'core', 'ad', 'framework', 'game'];

const upward = LAYERS.map((layer, i) => ({
  name: `${layer}-imports-only-below`,
  comment: `src/${layer} may import only ${LAYERS.slice(0, i + 1).join(', ')}`,
  severity: 'error',
  from: { path: `^src/${layer}/` },
  to: { path: '^src/', pathNot: `^src/(${LAYERS.slice(0, i + 1).join('|')})/` },
}));

module.exports = {
  forbidden: [
    ...upward,
    {
      name: 'screens-reach-platforms-through-the-ad-service',
      severity: 'error',
      from: { path: '^src/game/' },
      to: { path: '^src/platform/' },
    },
    {
      name: 'a-toy-stands-alone',
      comment: 'a toy uses the shared frame, effects and player data, never another toy or the level game',
      severity: 'error',
      from: { path: '^src/game/toys/([^/]+)/' },
      to: { path: '^src/game/(toys|levels)/', pathNot: ['^src/game/toys/$1/', '^src/game/toys/(frame|effects|testing)/'] },
    },
    {
      name: 'no-circle-across-layers',
      severity: 'error',
      from: { path: '^src/([^/]+)/' },
      to: { circular: true, dependencyTypesNot: ['type-only'], viaSomeNot: '^src/$1/' },
    },
    {
      name: 'no-circle-across-game-folders',
      severity: 'error',
      from: { path: '^src/game/(toys/[^/]+|[^/]+)/' },
      to: { circular: true, dependencyTypesNot: ['type-only'], viaSomeNot: '^src/game/$1/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['\\.mjs$', '\\.test\\.ts$', '/testing/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.mjs', '.js'] },
  },
};
