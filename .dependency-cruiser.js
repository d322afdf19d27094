/**
 * Fails the check on imports that run against the layering of src. The two helpers build rules
 * from folder names, and the literal rules add what a folder list cannot say. Test files may
 * import freely, except that cycles and unresolved imports are forbidden to them too.
 */
const tests = '\\.test\\.ts$'

/**
 * With 'app' and ['platform', 'domain'], an import from src/app to src/server is an error.
 * Packages pass, since their paths do not start with src, tests or bench.
 */
const layer = (name, mayImport) => ({
  name: `${name}-imports`,
  comment: `src/${name} may import only ${[name, ...mayImport].join(', ')}`,
  severity: 'error',
  from: { path: `^src/${name}/`, pathNot: tests },
  to: { path: '^(src|tests|bench)/', pathNot: `^src/(${[name, ...mayImport].join('|')})/` },
})

/** Each may import those before it. */
const serverFolders = ['database', 'functions', 'accounts', 'access', 'http', 'ops', 'demo']

/**
 * For 'access' the forbidden targets are http, ops and demo. The last folder has none after it, so
 * it gets no rule.
 */
const serverOrder = serverFolders.slice(0, -1).map((name, index) => ({
  name: `server-${name}-imports`,
  severity: 'error',
  from: { path: `^src/server/${name}/`, pathNot: tests },
  to: { path: `^src/server/(${serverFolders.slice(index + 1).join('|')})/` },
}))

export default {
  forbidden: [
    layer('domain', []),
    layer('platform', ['domain']),
    layer('app', ['platform', 'domain']),
    layer('server', ['domain']),
    ...serverOrder,
    {
      name: 'domain-is-pure',
      severity: 'error',
      from: { path: '^src/domain/', pathNot: tests },
      to: { pathNot: '^src/' },
    },
    {
      name: 'platform-knows-no-collection',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: tests },
      to: { path: '^src/domain/(collections|listings|browse|review)/' },
    },
    { name: 'no-cycles', severity: 'error', from: {}, to: { circular: true } },
    { name: 'resolvable', severity: 'error', from: {}, to: { couldNotResolve: true } },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'node', 'default'] },
  },
}
