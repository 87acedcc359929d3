import path from 'node:path';
import ts from 'typescript';

import iconGlyphs from '../../../scripts/iconGlyphs';

// The bundles keep only the icons whose names the source writes out (scripts/iconGlyphs.js). This
// check reads the app's source with the type checker and finds every value that becomes an icon's
// name: the `name` of an icon set's component, a name typed as one, and Paper's `icon` and
// `source` values (drawn with MaterialCommunityIcons). Each written name must be an icon of its set
// and kept in the cut glyph map; a name whose value is only known at run time (text put together,
// a cast from text) fails, so that its names are written out with an icon-name type instead.

type Family = 'MaterialIcons' | 'Ionicons' | 'MaterialCommunityIcons';

const root = path.resolve(__dirname, '../../..');
const families = iconGlyphs.FAMILIES as Family[];
const glyphNames = Object.fromEntries(families.map((family) => [family, new Set(Object.keys(iconGlyphs.glyphMap(family)))])) as Record<Family, Set<string>>;

/** Places where the name is handed over at run time by design, with the reason each is sound. */
const HANDED_OVER = [
  {
    file: 'src/app/theme/PaperIconGlyph.tsx',
    why: "Paper's glyph renderer receives the names written at Paper's icon props, which are checked there",
  },
];

function appProgram(): ts.Program {
  const configFile = ts.readConfigFile(path.join(root, 'tsconfig.json'), ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(configFile.config, ts.sys, root);
  const sources = parsed.fileNames.filter((file) => path.relative(root, file).startsWith(`src${path.sep}`));
  return ts.createProgram(sources, parsed.options);
}

type Finding = { where: string; problem: string };

function checkIconNames(): { findings: Finding[]; written: Record<Family, Set<string>> } {
  const program = appProgram();
  const checker = program.getTypeChecker();
  const findings: Finding[] = [];
  const written = Object.fromEntries(families.map((family) => [family, new Set<string>()])) as Record<Family, Set<string>>;

  const members = (type: ts.Type) => (type.isUnion() ? type.types : [type]);
  const literals = (type: ts.Type) => members(type).flatMap((member) => (member.isStringLiteral() ? [member.value] : []));

  /** The icon set whose names a type stands for: a union of a set's names, or Paper's icon value. */
  function familyOf(type: ts.Type | undefined): Family | null {
    if (!type) return null;
    if (/\bIconSource\b/.test(checker.typeToString(type))) return iconGlyphs.PAPER_FAMILY as Family;
    const names = literals(type);
    if (names.length < 100) return null;
    return families.find((family) => names.every((name) => glyphNames[family].has(name))) ?? null;
  }

  function where(node: ts.Node): string {
    const file = node.getSourceFile();
    const { line } = file.getLineAndCharacterOfPosition(node.getStart());
    return `${path.relative(root, file.fileName)}:${line + 1}`;
  }

  /** Checks a value that becomes an icon name of `family`. */
  function checkValue(value: ts.Expression, family: Family): void {
    const type = checker.getTypeAtLocation(value);
    // A value typed as the set's names got them where it was given one, and was checked there.
    if (familyOf(type) !== null) return;
    for (const member of members(type)) {
      if (member.isStringLiteral()) {
        written[family].add(member.value);
        if (!glyphNames[family].has(member.value)) findings.push({ where: where(value), problem: `"${member.value}" is not an icon of ${family}` });
      } else if (member.flags & (ts.TypeFlags.String | ts.TypeFlags.TemplateLiteral | ts.TypeFlags.StringMapping)) {
        findings.push({ where: where(value), problem: `an icon name of ${family} made at run time (${value.getText()}): write its names out with an icon-name type` });
      }
    }
  }

  /** Paper's `Icon` takes any `source`; a text there is a name of Paper's icon set all the same. */
  function isPaperIconSource(attribute: ts.JsxAttribute): boolean {
    if (attribute.name.getText() !== 'source') return false;
    let symbol = checker.getSymbolAtLocation(attribute.parent.parent.tagName);
    if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
    return (symbol?.declarations ?? []).some((declaration) => /react-native-paper[\\/].*[\\/]Icon\.d\.ts$/.test(declaration.getSourceFile().fileName));
  }

  /** The expressions whose value flows into the place around them. */
  function valuesAt(node: ts.Node): ts.Expression[] {
    if (ts.isJsxAttribute(node) && node.initializer) {
      if (ts.isStringLiteral(node.initializer)) return [node.initializer];
      if (ts.isJsxExpression(node.initializer) && node.initializer.expression) return [node.initializer.expression];
    }
    if (ts.isCallExpression(node) || ts.isNewExpression(node)) return [...(node.arguments ?? [])];
    if (ts.isPropertyAssignment(node) || ts.isVariableDeclaration(node) || ts.isParameter(node)) return node.initializer ? [node.initializer] : [];
    if (ts.isShorthandPropertyAssignment(node)) return [node.name];
    if (ts.isArrayLiteralExpression(node)) return [...node.elements];
    if (ts.isReturnStatement(node)) return node.expression ? [node.expression] : [];
    if (ts.isArrowFunction(node) && !ts.isBlock(node.body)) return [node.body];
    if (ts.isConditionalExpression(node)) return [node.whenTrue, node.whenFalse];
    if (ts.isBinaryExpression(node)) return [node.right];
    return [];
  }

  for (const file of program.getSourceFiles()) {
    const relative = path.relative(root, file.fileName);
    if (!relative.startsWith(`src${path.sep}`) || HANDED_OVER.some((place) => place.file === relative)) continue;
    const visit = (node: ts.Node): void => {
      if (ts.isAsExpression(node) || ts.isTypeAssertionExpression(node) || ts.isSatisfiesExpression(node)) {
        const family = familyOf(checker.getTypeFromTypeNode(node.type));
        if (family) checkValue(node.expression, family);
      }
      for (const value of valuesAt(node)) {
        const family = familyOf(checker.getContextualType(value)) ?? (ts.isJsxAttribute(node) && isPaperIconSource(node) ? (iconGlyphs.PAPER_FAMILY as Family) : null);
        if (family) checkValue(value, family);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return { findings, written };
}

describe('the icons the bundles keep', () => {
  const { findings, written } = checkIconNames();
  const kept = iconGlyphs.usedIconNames() as Record<Family, string[]>;

  it('finds the names of every icon set the app draws with', () => {
    expect(families.map((family) => written[family].size > 0)).toEqual(families.map(() => true));
  });

  it('sees every icon name written out, none made at run time and none outside its set', () => {
    expect(findings.map((finding) => `${finding.where}: ${finding.problem}`)).toEqual([]);
  });

  it.each(families)('keeps every %s icon the source names in the cut glyph map', (family) => {
    const missing = [...written[family]].filter((name) => !kept[family].includes(name));
    expect(missing).toEqual([]);
  });
});
