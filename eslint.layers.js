// The folders of app/ stand in layers: a folder may import only the folders
// below it. Listed from the top; core's subfolders count as folders of their own.
const layers = [
  ['app/core/navigation'],
  ['app/screens'],
  ['app/custom'],
  ['app/session'],
  ['app/online'],
  ['app/reminders'],
  ['app/core/ui'],
  ['app/core/store'],
  ['app/core/theme'],
  ['app/core/routing'],
  ['app/program'],
  ['app/assets'],
  ['app/platform'],
  ['app/core/config'],
];

/** One zone per layer: it may not import any folder of a layer above it. */
function layerZones() {
  const zones = [];
  layers.forEach((folders, i) => {
    const above = layers.slice(0, i).flat();
    for (const target of folders) {
      if (above.length) zones.push({ target: `./${target}`, from: above.map((f) => `./${f}`), message: `${target} stands below these folders.` });
    }
  });
  return zones;
}

module.exports = { layers, layerZones };
