import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The bare Angular + Ionic shell the app is compared with; BARE_SHELL_DIR points elsewhere. */
const SOURCE_DIR =
  process.env['BARE_SHELL_DIR'] ?? fileURLToPath(new URL('../../../shared/bare-shell', import.meta.url));
const NOT_SOURCE = new Set(['node_modules', 'dist', '.angular']);

/**
 * The built bare shell's browser folder. It is built in a scratch copy (the source folder stays
 * untouched), which is kept and reused while the source is unchanged.
 */
export function bareShellBuild(): string {
  if (!existsSync(path.join(SOURCE_DIR, 'package.json'))) {
    throw new Error(`No bare shell at ${SOURCE_DIR}: set BARE_SHELL_DIR`);
  }
  const files = sourceFiles(SOURCE_DIR);
  const scratch = path.join(tmpdir(), `bare-shell-${fingerprint(files)}`);
  const built = browserFolder(scratch);
  if (built) return built;

  rmSync(scratch, { recursive: true, force: true });
  for (const file of files) {
    const target = path.join(scratch, file);
    mkdirSync(path.dirname(target), { recursive: true });
    // Written afresh, so the copy is writable whatever the source's modes.
    writeFileSync(target, readFileSync(path.join(SOURCE_DIR, file)));
  }
  console.log(`Building the bare shell in ${scratch}`);
  const install = existsSync(path.join(scratch, 'package-lock.json')) ? 'ci' : 'install';
  execFileSync('npm', [install, '--no-audit', '--no-fund'], { cwd: scratch, stdio: 'inherit' });
  execFileSync('npx', ['ng', 'build'], { cwd: scratch, stdio: 'inherit' });
  const fresh = browserFolder(scratch);
  if (!fresh) throw new Error(`The bare shell built no index.html under ${scratch}/dist`);
  return fresh;
}

function sourceFiles(root: string, relative = ''): string[] {
  return readdirSync(path.join(root, relative), { withFileTypes: true })
    .filter((entry) => !NOT_SOURCE.has(entry.name))
    .flatMap((entry) => {
      const name = path.join(relative, entry.name);
      return entry.isDirectory() ? sourceFiles(root, name) : [name];
    })
    .sort();
}

function fingerprint(files: string[]): string {
  const hash = createHash('sha256');
  for (const file of files)
    hash
      .update(file)
      .update('\0')
      .update(readFileSync(path.join(SOURCE_DIR, file)));
  return hash.digest('hex').slice(0, 12);
}

function browserFolder(scratch: string): string | undefined {
  const dist = path.join(scratch, 'dist');
  if (!existsSync(dist)) return undefined;
  return readdirSync(dist)
    .map((project) => path.join(dist, project, 'browser'))
    .find((folder) => existsSync(path.join(folder, 'index.html')));
}
