// Reads an edition's folder: edition.json, checked against the edition schema, and its logo.
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { URL } from 'node:url';
import Ajv from 'ajv';
import { checkLogo } from './web-icons.mjs';

const schema = JSON.parse(readFileSync(new URL('./edition.schema.json', import.meta.url), 'utf8'));
const validate = new Ajv({ allErrors: true, verbose: true }).compile(schema);

/** One line per fault, naming the setting and, where the schema has one, what the setting is. */
function describe(error) {
  const setting = error.instancePath.slice(1).replaceAll('/', '.');
  if (error.keyword === 'additionalProperties') {
    return `${setting ? `${setting}: ` : ''}unknown setting "${error.params.additionalProperty}"`;
  }
  if (error.keyword === 'required') return `${setting ? `${setting}.` : ''}${error.params.missingProperty}: missing`;
  const about = error.parentSchema?.description;
  return `${setting}: ${error.message}${about ? ` (${about})` : ''}`;
}

/** Gives the settings when they fit the schema; throws, listing every fault, when not. */
export function checkEdition(settings) {
  if (validate(settings)) return settings;
  const faults = [...new Set(validate.errors.map(describe))];
  throw new Error(`edition.json does not fit the edition schema:\n  ${faults.join('\n  ')}`);
}

/** The edition in a folder: its name (the folder's), settings and logo. */
export async function readEdition(folder) {
  const slug = path.basename(path.resolve(folder));
  if (!/^[a-z0-9][a-z0-9-]*$/.test(slug)) {
    throw new Error(`The edition's folder name "${slug}" names its build: use lower-case letters, digits and "-"`);
  }
  const file = path.join(folder, 'edition.json');
  const text = await readFile(file, 'utf8').catch(() => {
    throw new Error(`No edition here: ${file} is missing`);
  });
  let settings;
  try {
    settings = JSON.parse(text);
  } catch (error) {
    throw new Error(`${file} is not JSON: ${error.message}`);
  }
  const logo = path.join(folder, 'logo.png');
  await checkLogo(logo);
  return { slug, edition: checkEdition(settings), logo };
}
