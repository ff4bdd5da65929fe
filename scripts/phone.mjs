// The phone projects of an edition that `npm run edition` made (dist/phone/<edition>/):
//   npm run phone:sync -- <edition>             adds or syncs Android and iOS, with icons and splash screens
//   npm run phone:cap -- <edition> <command>    any Capacitor CLI command, e.g. open android
import { existsSync } from 'node:fs';
import path from 'node:path';
import { capacitor, phoneFolder, syncPhoneProjects } from './edition/phone-projects.mjs';

const USAGE = 'usage: node scripts/phone.mjs sync <edition> | node scripts/phone.mjs cap <edition> <command...>';
const [action, name, ...args] = process.argv.slice(2);

try {
  if (!['sync', 'cap'].includes(action) || !name || (action === 'cap') === (args.length === 0)) throw new Error(USAGE);
  const folder = phoneFolder(path.basename(name));
  if (!existsSync(folder))
    throw new Error(`No phone edition "${name}" yet: make it with npm run edition -- <its folder>`);
  if (action === 'cap') process.exit(capacitor(folder, args));
  await syncPhoneProjects(folder);
  console.log(`Android and iOS projects of "${name}" synced: ${path.relative(process.cwd(), folder)}/android, ios`);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
