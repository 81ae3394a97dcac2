# Source it (`source scripts/useNode.sh`): puts a Node.js that this project accepts (package.json
# "engines") first on PATH for the sourcing shell. The machine's own Node.js when it is new enough;
# else the npm registry's `node` package (24.x, with its platform binary), installed once into
# .node/ of the clone. npm then builds native packages (better-sqlite3) against that Node.js's own
# headers, which the package carries.

QM_NODE_VERSION=24.24.0
qm_root="$(cd "$(dirname "${BASH_SOURCE[0]:-$0}")/.." && pwd)"

if ! node "$qm_root/scripts/nodeVersion.cjs" --quiet 2>/dev/null; then
  qm_node="$qm_root/.node"
  if [ ! -x "$qm_node/node_modules/.bin/node" ] || [ "$("$qm_node/node_modules/.bin/node" --version)" != "v$QM_NODE_VERSION" ]; then
    echo "installing Node.js $QM_NODE_VERSION from the npm registry into .node/"
    npm install --prefix "$qm_node" --no-save --no-audit --no-fund --loglevel=error "node@$QM_NODE_VERSION" >/dev/null
  fi
  export PATH="$qm_node/node_modules/.bin:$PATH"
  qm_platform="$(node -p 'process.platform + "-" + process.arch')"
  export npm_config_nodedir="$qm_node/node_modules/node/node_modules/node-$qm_platform"
  unset qm_node qm_platform
fi
unset qm_root
if node "$(dirname "${BASH_SOURCE[0]:-$0}")/nodeVersion.cjs"; then
  echo "using Node.js $(node --version) ($(command -v node))"
else
  return 1 2>/dev/null || exit 1
fi
