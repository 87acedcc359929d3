// The icon fonts' glyph maps, cut to the names the app can draw, for the bundles Metro builds.
// The app names its icons as text in its source (src/): every text there that is a name of an
// icon set is kept in that set, whatever it is used for, and so are the names that Paper and
// the date picker draw for themselves (with Paper's icon set). A name put together at run time
// is never seen here: test/unit/scripts/iconGlyphs.test.ts fails on one, so that its names are
// written out in the source instead.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const GLYPH_MAPS = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps');

/** The icon sets the app draws with; Paper's controls draw MaterialCommunityIcons. */
const FAMILIES = ['MaterialIcons', 'Ionicons', 'MaterialCommunityIcons'];
const PAPER_FAMILY = 'MaterialCommunityIcons';
/** The packages that draw icons of their own through Paper. */
const ICON_PACKAGES = ['react-native-paper/lib/module', 'react-native-paper-dates/lib/module'];

// A quoted text made only of the characters icon names use.
const NAME_TEXT = /(['"`])([a-z0-9][a-z0-9-]*)\1/g;

function filesUnder(folder, extensions) {
  const found = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (extensions.some((extension) => entry.name.endsWith(extension))) found.push(full);
    }
  };
  walk(folder);
  return found;
}

function textsIn(files) {
  const texts = new Set();
  for (const file of files) {
    for (const match of fs.readFileSync(file, 'utf8').matchAll(NAME_TEXT)) texts.add(match[2]);
  }
  return texts;
}

/** A set's full glyph map: icon name to code point. */
function glyphMap(family) {
  return JSON.parse(fs.readFileSync(path.join(GLYPH_MAPS, `${family}.json`), 'utf8'));
}

/** For each icon set, the names the app and its icon-drawing packages can draw, in glyph-map order. */
function usedIconNames() {
  const appTexts = textsIn(filesUnder(path.join(root, 'src'), ['.ts', '.tsx']));
  const packageTexts = textsIn(ICON_PACKAGES.flatMap((folder) => filesUnder(path.join(root, 'node_modules', folder), ['.js'])));
  const used = {};
  for (const family of FAMILIES) {
    const map = glyphMap(family);
    used[family] = Object.keys(map).filter((name) => appTexts.has(name) || (family === PAPER_FAMILY && packageTexts.has(name)));
  }
  return used;
}

/**
 * Writes each icon set's cut glyph map into `folder` and answers the files by set. The files
 * are rewritten only when their content changes, so Metro's cache keeps them otherwise.
 */
function writeGlyphSubsets(folder) {
  fs.mkdirSync(folder, { recursive: true });
  const used = usedIconNames();
  const files = {};
  for (const family of FAMILIES) {
    const map = glyphMap(family);
    const text = JSON.stringify(Object.fromEntries(used[family].map((name) => [name, map[name]])));
    const file = path.join(folder, `${family}.json`);
    if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) fs.writeFileSync(file, text);
    files[family] = file;
  }
  return files;
}

/** The glyph map module a bundle asks for ("./vendor/.../glyphmaps/MaterialIcons.json" from @expo/vector-icons), or null. */
function glyphMapRequest(moduleName, originModulePath) {
  const match = /glyphmaps\/(\w+)\.json$/.exec(moduleName);
  if (!match || !FAMILIES.includes(match[1]) || !/[\\/]@expo[\\/]vector-icons[\\/]/.test(originModulePath)) return null;
  return match[1];
}

module.exports = { FAMILIES, PAPER_FAMILY, glyphMap, usedIconNames, writeGlyphSubsets, glyphMapRequest };
