import ts from 'typescript';

/**
 * The glyph names the app draws from each icon set, found by the types: a string literal
 * written where a set's glyph name is expected (a `name` of its component, a table typed by
 * its names), and the literals of a value of narrower type given to a component's `name`
 * (a constant table). A name the set lacks is left to the type check, which points at it.
 */
export function usedGlyphs(
  program: ts.Program,
  sets: { name: string; module: string; glyphs: Record<string, unknown> }[],
): Map<string, Set<string>> {
  const checker = program.getTypeChecker();
  const used = new Map(sets.map((set) => [set.name, new Set<string>()]));

  const literals = (type: ts.Type | undefined): string[] => {
    if (!type) return [];
    const members = type.isUnion() ? type.types : [type];
    return members.filter((member) => member.isStringLiteral()).map((member) => member.value);
  };
  // The names each set's component takes today, as the type check sees them.
  const known = new Map<string, Set<string>>();
  for (const set of sets) {
    const source = program.getSourceFile(set.module);
    const moduleSymbol = source && checker.getSymbolAtLocation(source);
    const component = moduleSymbol && checker.tryGetMemberInModuleExports('default', moduleSymbol);
    const glyphMap = component && checker.getTypeOfSymbol(component).getProperty('glyphMap');
    if (!glyphMap) throw new Error(`${set.module} exports no icon component with a glyphMap`);
    const names = checker.getPropertiesOfType(checker.getTypeOfSymbol(glyphMap)).map((p) => p.name);
    known.set(set.name, new Set(names));
  }
  const setsNamedBy = (type: ts.Type | undefined) => {
    const values = new Set(literals(type));
    return sets.filter((set) => {
      const names = known.get(set.name)!;
      return names.size > 0 && [...names].every((name) => values.has(name));
    });
  };
  const add = (setName: string, names: string[]) => {
    const glyphs = sets.find((set) => set.name === setName)!.glyphs;
    for (const name of names) if (Object.hasOwn(glyphs, name)) used.get(setName)!.add(name);
  };

  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      for (const set of setsNamedBy(checker.getContextualType(node))) add(set.name, [node.text]);
    }
    if (ts.isJsxAttribute(node) && node.name.getText() === 'name' && node.initializer) {
      const value = ts.isJsxExpression(node.initializer) ? node.initializer.expression : node.initializer;
      if (value) {
        // A value typed by the set's own names says nothing new: its literals are found where written.
        const given = checker.getTypeAtLocation(value);
        const own = new Set(setsNamedBy(given));
        for (const set of setsNamedBy(checker.getContextualType(value)))
          if (!own.has(set)) add(set.name, literals(given));
      }
    }
    ts.forEachChild(node, visit);
  };
  for (const source of program.getSourceFiles()) {
    if (source.isDeclarationFile || source.fileName.includes('/node_modules/')) continue;
    visit(source);
  }
  return used;
}
