// Moves out of a built app's start script the code that only its lazy chunks use. The bundler places
// library code by file: a library file that the start imports brings into the start script every
// part of it that any lazy chunk uses. Angular's core is a few large files, and rxjs and Ionic's
// common directives are imported through one index each, so the first download carried some 20 kB
// (gzip) of what only later screens run. Those parts go into a chunk of their own, which the lazy
// chunks import beside the start script.
import { createHash } from 'node:crypto';
import { readFile, readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import ts from 'typescript';

const MODULE_SCRIPT = /<script\b[^>]*\bsrc="([^"]+\.js)"[^>]*\btype="module"[^>]*>/g;

/**
 * Splits the start script that the folder's index.html loads. Gives the name of the chunk written
 * and the bytes moved; nothing is written when nothing can move.
 */
export async function splitStartScript(folder) {
  const startName = await startScriptOf(folder);
  const startCode = await readFile(path.join(folder, startName), 'utf8');
  const { kept, moved, keptExports, movedExports, newExports, borrowed } = divide(startCode);
  if (!moved.length) return { chunk: undefined, movedBytes: 0 };

  const chunkText = importText(borrowed, `./${startName}`) + moved.join(';') + ';' + exportText(movedExports) + '\n';
  const chunkName = `chunk-${createHash('sha256').update(chunkText).digest('base64url').slice(0, 8)}.js`;
  const startText = kept.join(';') + ';' + exportText([...keptExports, ...newExports]) + '\n';
  const movedAliases = new Set(movedExports.map(([, alias]) => alias));
  const chunks = (await readdir(folder)).filter((file) => file.endsWith('.js') && file !== startName);
  await Promise.all(
    chunks.map(async (file) => {
      const code = await readFile(path.join(folder, file), 'utf8');
      const rewritten = withStartImportsSplit(code, startName, chunkName, movedAliases);
      if (rewritten !== code) await writeFile(path.join(folder, file), rewritten);
    }),
  );
  await writeFile(path.join(folder, chunkName), chunkText);
  await writeFile(path.join(folder, startName), startText);
  return { chunk: chunkName, movedBytes: startCode.length - startText.length };
}

/** The one module script that the folder's index.html loads. */
export async function startScriptOf(folder) {
  const html = await readFile(path.join(folder, 'index.html'), 'utf8');
  const starts = [...html.matchAll(MODULE_SCRIPT)].map(([, src]) => src.replace(/^\//, ''));
  if (starts.length !== 1) throw new Error(`one start script expected in index.html, found ${starts.length}`);
  return starts[0];
}

/**
 * The start script's top-level statements, divided: those its running statements reach through
 * the names they use stay; the declarations nothing there names move. Names are followed without
 * regard to scope, and a declaration counts as running unless its value is plainly a function, a
 * class, a literal or a factory called in place: when in doubt, code stays.
 */
export function divide(code) {
  const source = ts.createSourceFile('start.js', code, ts.ScriptTarget.Latest, true, ts.ScriptKind.JS);
  const exported = [];
  const units = [];
  for (const statement of source.statements) {
    if (ts.isExportDeclaration(statement) && !statement.moduleSpecifier && statement.exportClause) {
      for (const element of statement.exportClause.elements) {
        exported.push([(element.propertyName ?? element.name).text, element.name.text]);
      }
    } else if (
      ts.isImportDeclaration(statement) ||
      ts.isExportDeclaration(statement) ||
      ts.isExportAssignment(statement) ||
      ts.getModifiers(statement)?.some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword)
    ) {
      throw new Error('the start script imports other files or exports other than in one list: not split');
    } else {
      units.push(...unitsOf(statement, source));
    }
  }
  const declaring = new Map(units.flatMap((unit) => unit.names.map((name) => [name, unit])));
  const reached = new Set();
  const pending = units.filter((unit) => unit.runs);
  while (pending.length) {
    const unit = pending.pop();
    if (reached.has(unit)) continue;
    reached.add(unit);
    for (const name of unit.uses) {
      const declaration = declaring.get(name);
      if (declaration && !reached.has(declaration)) pending.push(declaration);
    }
  }
  const movedUnits = units.filter((unit) => !reached.has(unit));
  const movedNames = new Set(movedUnits.flatMap((unit) => unit.names));
  const keptExports = exported.filter(([local]) => !movedNames.has(local));
  const movedExports = exported.filter(([local]) => movedNames.has(local));
  // What the moved code uses of the start script's own: imported under the alias it is exported
  // with, or under a new one.
  const aliasOf = new Map(keptExports);
  const taken = new Set(exported.map(([, alias]) => alias));
  const newExports = [];
  const borrowed = [];
  let counter = 0;
  for (const name of new Set(movedUnits.flatMap((unit) => [...unit.uses]))) {
    const declaration = declaring.get(name);
    if (!declaration || !reached.has(declaration)) continue;
    if (!aliasOf.has(name)) {
      while (taken.has(`$s${counter}`)) counter++;
      const alias = `$s${counter}`;
      taken.add(alias);
      aliasOf.set(name, alias);
      newExports.push([name, alias]);
    }
    borrowed.push([name, aliasOf.get(name)]);
  }
  return {
    kept: units.filter((unit) => reached.has(unit)).map((unit) => unit.text),
    moved: movedUnits.map((unit) => unit.text),
    keptExports,
    movedExports,
    newExports,
    borrowed,
  };
}

function unitsOf(statement, source) {
  if (ts.isVariableStatement(statement)) {
    const keyword = /^(var|let|const)\b/.exec(statement.declarationList.getText(source))?.[1] ?? 'var';
    return statement.declarationList.declarations.map((declaration) => ({
      text: `${keyword} ${declaration.getText(source)}`,
      names: [...namesIn(declaration.name)],
      uses: namesIn(declaration),
      runs: declaration.initializer !== undefined && !onlyDeclares(declaration.initializer),
    }));
  }
  if ((ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement)) && statement.name) {
    return [{ text: statement.getText(source), names: [statement.name.text], uses: namesIn(statement), runs: false }];
  }
  return [{ text: statement.getText(source), names: [], uses: namesIn(statement), runs: true }];
}

/** Every identifier in the node but the names of properties, also where a pattern takes one apart. */
function namesIn(node) {
  const names = new Set();
  const visit = (child) => {
    if (ts.isIdentifier(child) && !isPropertyName(child)) names.add(child.text);
    ts.forEachChild(child, visit);
  };
  visit(node);
  return names;
}

function isPropertyName(identifier) {
  const parent = identifier.parent;
  if (ts.isPropertyAccessExpression(parent)) return parent.name === identifier;
  if (ts.isBindingElement(parent)) return parent.propertyName === identifier;
  return (
    (ts.isPropertyAssignment(parent) ||
      ts.isMethodDeclaration(parent) ||
      ts.isPropertyDeclaration(parent) ||
      ts.isGetAccessorDeclaration(parent) ||
      ts.isSetAccessorDeclaration(parent)) &&
    parent.name === identifier
  );
}

function onlyDeclares(expression) {
  const value = skipParentheses(expression);
  if (
    ts.isArrowFunction(value) ||
    ts.isFunctionExpression(value) ||
    ts.isClassExpression(value) ||
    ts.isLiteralExpression(value) ||
    ts.isNoSubstitutionTemplateLiteral(value) ||
    ts.isIdentifier(value) ||
    ts.isVoidExpression(value) ||
    [ts.SyntaxKind.TrueKeyword, ts.SyntaxKind.FalseKeyword, ts.SyntaxKind.NullKeyword].includes(value.kind)
  ) {
    return true;
  }
  // A class or an enum made by a function called in place.
  if (ts.isCallExpression(value)) {
    const callee = skipParentheses(value.expression);
    return (ts.isArrowFunction(callee) || ts.isFunctionExpression(callee)) && value.arguments.every(onlyDeclares);
  }
  if (ts.isArrayLiteralExpression(value)) return value.elements.every(onlyDeclares);
  if (ts.isObjectLiteralExpression(value)) {
    return value.properties.every(
      (property) =>
        ts.isMethodDeclaration(property) ||
        ts.isShorthandPropertyAssignment(property) ||
        (ts.isPropertyAssignment(property) &&
          !ts.isComputedPropertyName(property.name) &&
          onlyDeclares(property.initializer)),
    );
  }
  return false;
}

function skipParentheses(expression) {
  return ts.isParenthesizedExpression(expression) ? skipParentheses(expression.expression) : expression;
}

/** A lazy chunk's imports from the start script, with what moved imported from the new chunk. */
function withStartImportsSplit(code, startName, chunkName, movedAliases) {
  if (!code.includes(`"./${startName}"`)) return code;
  const source = ts.createSourceFile('chunk.js', code, ts.ScriptTarget.Latest, true, ts.ScriptKind.JS);
  let rewritten = '';
  let last = 0;
  for (const statement of source.statements) {
    const from = statement.moduleSpecifier;
    if (!from || !ts.isStringLiteral(from) || from.text !== `./${startName}`) continue;
    rewritten += code.slice(last, statement.getStart(source));
    last = statement.getEnd();
    if (ts.isImportDeclaration(statement) && !statement.importClause) {
      rewritten += statement.getText(source);
      continue;
    }
    const bindings = ts.isImportDeclaration(statement) ? statement.importClause?.namedBindings : undefined;
    if (!bindings || !ts.isNamedImports(bindings) || statement.importClause.name) {
      throw new Error(`a chunk imports the start script other than by name: ${statement.getText(source)}`);
    }
    const specifiers = bindings.elements.map((element) => [
      (element.propertyName ?? element.name).text,
      element.name.text,
    ]);
    const fromStart = specifiers.filter(([alias]) => !movedAliases.has(alias));
    const fromChunk = specifiers.filter(([alias]) => movedAliases.has(alias));
    rewritten +=
      (fromStart.length ? namedImport(fromStart, `./${startName}`) : '') +
      (fromChunk.length ? namedImport(fromChunk, `./${chunkName}`) : '');
  }
  return rewritten + code.slice(last);
}

function namedImport(specifiers, file) {
  return `import{${specifiers.map(([alias, local]) => (alias === local ? alias : `${alias} as ${local}`)).join(',')}}from"${file}";`;
}

function importText(pairs, file) {
  return pairs.length
    ? namedImport(
        pairs.map(([local, alias]) => [alias, local]),
        file,
      )
    : '';
}

function exportText(pairs) {
  return pairs.length
    ? `export{${pairs.map(([local, alias]) => (local === alias ? local : `${local} as ${alias}`)).join(',')}};`
    : '';
}
