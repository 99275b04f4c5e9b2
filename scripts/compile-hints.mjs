// Marks the scripts a start loads first (index.html's module scripts and module preloads) for eager
// compilation. Every function of such a script runs or is reached while the app starts, so Chromium
// (the Android web view) compiles them all on a background thread as the file arrives, instead of one
// by one on the main thread when each is first called. Other engines read the mark as a comment.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const compileHint = '//# allFunctionsCalledOnLoad\n';

/** The first scripts named by the built index.html of `folder`. */
export function firstScripts(folder) {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const names = [
    ...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"[^>]*>/g),
    ...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+\.js)"[^>]*>/g),
  ].map((match) => match[1]);
  return [...new Set(names)].filter((name) => !/^[a-z]+:|^\/\//i.test(name));
}

/** Puts the mark on each first script of `folder` once; its source map, when there is one, follows. */
export function addCompileHints(folder) {
  const marked = [];
  for (const name of firstScripts(folder)) {
    const path = join(folder, name);
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(compileHint)) continue;
    writeFileSync(path, compileHint + code);
    // The mark is one more line at the top: every mapped line moves down by one.
    if (existsSync(`${path}.map`)) {
      const map = JSON.parse(readFileSync(`${path}.map`, 'utf8'));
      map.mappings = `;${map.mappings}`;
      writeFileSync(`${path}.map`, JSON.stringify(map));
    }
    marked.push(name);
  }
  return marked;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folder = process.argv[2];
  if (folder === undefined) {
    console.error('usage: node scripts/compile-hints.mjs <built app folder>');
    process.exit(2);
  }
  const marked = addCompileHints(folder);
  console.log(`Compile hint on ${marked.length === 0 ? 'no new file' : marked.join(', ')} in ${folder}`);
}
