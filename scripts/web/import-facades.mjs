// A dynamic import of a module that the bundler put in a chunk with others asks for a chunk of its
// own that only takes the module's exports from that chunk and gives them on. The start made nine
// such requests beside the first screen's code: each a round trip, and on a slow link a share of it.
import ts from 'typescript';

/**
 * The built chunks (file name to code) with every dynamic import of such a facade asking for the
 * chunks it takes its names from instead, and the facades left out. A facade that another chunk
 * imports statically stays, as do the imports of it.
 */
export function withoutImportFacades(chunks) {
  const sources = new Map(
    [...chunks].map(([file, code]) => [
      file,
      ts.createSourceFile(file, code, ts.ScriptTarget.Latest, false, ts.ScriptKind.JS),
    ]),
  );
  const facades = new Map();
  for (const [file, source] of sources) {
    const exports = facadeExports(source);
    if (exports) facades.set(file, exports);
  }
  for (const source of sources.values()) {
    for (const imported of staticImportsOf(source)) facades.delete(imported);
  }
  const rewritten = new Map();
  for (const [file, code] of chunks) {
    if (!facades.has(file)) rewritten.set(file, withFacadeImportsReplaced(code, sources.get(file), facades));
  }
  return rewritten;
}

/**
 * What a chunk made only of imports and one export list gives on: per file it takes from, the
 * names it gives and the names they have there. Undefined for a chunk with code of its own.
 */
function facadeExports(source) {
  // Every file the facade imports, those it takes no names from too, so that all of them still run.
  const files = [];
  const takenFrom = new Map();
  const exports = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.name || (clause?.namedBindings && !ts.isNamedImports(clause.namedBindings))) return undefined;
      const file = statement.moduleSpecifier.text;
      files.push(file);
      for (const element of clause?.namedBindings?.elements ?? []) {
        takenFrom.set(element.name.text, [file, (element.propertyName ?? element.name).text]);
      }
    } else if (ts.isExportDeclaration(statement) && !statement.moduleSpecifier && statement.exportClause) {
      for (const element of statement.exportClause.elements) {
        const taken = takenFrom.get((element.propertyName ?? element.name).text);
        if (!taken) return undefined;
        exports.push([element.name.text, ...taken]);
      }
    } else {
      return undefined;
    }
  }
  return exports.length ? { files, exports } : undefined;
}

function staticImportsOf(source) {
  return source.statements
    .filter((statement) => ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement))
    .map((statement) => statement.moduleSpecifier?.text)
    .filter((file) => file?.startsWith('./'))
    .map((file) => file.slice(2));
}

/** The code with each `import("./facade.js")` replaced by the imports of the facade's own files. */
function withFacadeImportsReplaced(code, source, facades) {
  const replacements = [];
  const visit = (node) => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      const target = argument && ts.isStringLiteralLike(argument) ? argument.text : undefined;
      const facade = target?.startsWith('./') ? facades.get(target.slice(2)) : undefined;
      if (facade) replacements.push([node.getStart(source), node.getEnd(), importsOfFacade(facade)]);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  let rewritten = code;
  for (const [start, end, text] of replacements.reverse()) {
    rewritten = rewritten.slice(0, start) + text + rewritten.slice(end);
  }
  return rewritten;
}

/** A promise of an object that gives the facade's names, live, as its module would. */
function importsOfFacade({ files, exports }) {
  const imports = files.map((file) => `import(${JSON.stringify(file)})`).join(',');
  const getters = exports
    .map(([name, file, original]) => `get ${JSON.stringify(name)}(){return m[${files.indexOf(file)}].${original}}`)
    .join(',');
  return `Promise.all([${imports}]).then(m=>({${getters}}))`;
}
