/**
 * Gives a library published as one file, ending in a list of its exports, exports that Expo's tree
 * shaking can drop. It drops only exports named nowhere else in their module, and it counts both
 * the name in an export list and a function's mention of itself (`reference: string` inside
 * `function string()`) as uses. So `function a() { … a … }` … `export { a }` becomes
 * `export const a = function a$() { … a$ … }`, and other listed declarations are exported where
 * they stand. Renamed exports (`export { a as b }`) stay in the list.
 */
module.exports = function inlineExportLists({ types: t }) {
  /** The function as an expression of another name, which its mentions of itself then use. */
  function selfNamedExpression(declaration, binding) {
    const { node } = declaration;
    const own = declaration.scope.generateUidIdentifier(node.id.name);
    for (const reference of binding.referencePaths) {
      if (reference.findParent((parent) => parent === declaration)) reference.replaceWith(own);
    }
    const expression = t.functionExpression(
      own,
      node.params,
      node.body,
      node.generator,
      node.async,
    );
    return t.variableDeclaration('const', [t.variableDeclarator(node.id, expression)]);
  }

  /** The top-level statement that declares the binding alone, as an exported declaration. */
  function exported(binding) {
    const declaration = binding.path;
    if (declaration.parentPath?.isProgram()) {
      if (declaration.isFunctionDeclaration())
        return [declaration, selfNamedExpression(declaration, binding)];
      return declaration.isClassDeclaration() ? [declaration, declaration.node] : null;
    }
    const statement = declaration.parentPath;
    return declaration.isVariableDeclarator() &&
      statement?.parentPath?.isProgram() &&
      statement.node.declarations.length === 1
      ? [statement, statement.node]
      : null;
  }

  return {
    visitor: {
      ExportNamedDeclaration(path) {
        if (path.node.source || path.node.declaration) return;
        const kept = path.node.specifiers.filter((specifier) => {
          if (!t.isExportSpecifier(specifier) || !t.isIdentifier(specifier.exported)) return true;
          const name = specifier.local.name;
          const binding = name === specifier.exported.name && path.scope.getBinding(name);
          const found = binding && exported(binding);
          if (!found) return true;
          const [statement, declaration] = found;
          statement.replaceWith(t.exportNamedDeclaration(declaration, []));
          return false;
        });
        if (kept.length === 0) path.remove();
        else path.node.specifiers = kept;
      },
    },
  };
};
