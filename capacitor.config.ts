// The phone app of one edition, as `npm run edition` wrote it: the phone scripts (`npm run
// phone:sync`, `npm run phone:cap`) name it in PHONE_EDITION_CONFIG and run the Capacitor CLI with
// the Node 22 it needs.
import { readFileSync } from 'node:fs';

const file = process.env['PHONE_EDITION_CONFIG'];
if (!file) throw new Error('Run the Capacitor CLI through `npm run phone:cap -- <edition> <command>`');

export default JSON.parse(readFileSync(file, 'utf8'));
