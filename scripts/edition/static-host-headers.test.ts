/*
 * Lays out a small built app in a temporary folder, has staticHostHeaders write the rules for it
 * and parses that text back to look up the headers of each path. The files are empty, because only
 * their names and places decide which rule they get.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { staticHostHeaders } from './static-host-headers.mjs';

describe("a static host's headers file", () => {
  it('caches hashed files for a year, checks every other one each time, and sends the security headers everywhere', async () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'headers-'));
    mkdirSync(path.join(folder, 'assets', 'i18n'), { recursive: true });
    for (const file of [
      'index.html',
      'main-7QX2KJ5B.js',
      'main-7QX2KJ5B.js.br',
      'styles-AB12CD34.css',
      'ngsw-worker.js',
      'ngsw.json',
      'manifest.webmanifest',
      'assets/i18n/en.json',
    ]) {
      writeFileSync(path.join(folder, file), '');
    }
    // Splits before each line that starts with a slash, so a path stays with its indented headers:
    // "/ngsw.json" and its line become ['/ngsw.json', 'Cache-Control: no-cache'].
    const rules = (await staticHostHeaders(folder)).split(/\n(?=\/)/).map((rule) =>
      rule
        .trim()
        .split('\n')
        .map((line) => line.trim()),
    );
    const rule = (file: string) => rules.find(([path]) => path === file)?.slice(1);
    expect(rule('/*')).toEqual(
      expect.arrayContaining(["Content-Security-Policy: frame-ancestors 'none'", 'X-Content-Type-Options: nosniff']),
    );
    for (const hashed of ['/main-7QX2KJ5B.js', '/styles-AB12CD34.css']) {
      expect(rule(hashed)).toEqual(['Cache-Control: public, max-age=31536000, immutable']);
    }
    // ngsw-worker.js has a hyphen as hashed names do, but "worker" is six characters where a hash
    // has eight, so it must be checked each time.
    for (const checked of [
      '/',
      '/index.html',
      '/ngsw-worker.js',
      '/ngsw.json',
      '/manifest.webmanifest',
      '/assets/i18n/en.json',
    ]) {
      expect(rule(checked)).toEqual(['Cache-Control: no-cache']);
    }
    expect(rule('/main-7QX2KJ5B.js.br')).toBeUndefined();
  });
});
