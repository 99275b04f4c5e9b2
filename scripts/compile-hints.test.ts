/*
 * Runs addCompileHints on a tiny built app in a temporary folder and checks the files left on
 * disk. The function rewrites scripts and source maps in place, so a fresh folder is made before
 * each test and deleted after it.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { addCompileHints, compileHint } from './compile-hints.mjs';

describe('the compile hint on the first scripts', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'compile-hints-'));
    // The absolute address must be filtered out: no such file lies in the folder, and reading it
    // would throw.
    writeFileSync(
      join(folder, 'index.html'),
      '<head><link rel="modulepreload" href="chunk-A.js"><script src="https://cdn.example/x.js"></script></head>' +
        '<body><script src="main-B.js" type="module"></script></body>',
    );
    for (const name of ['main-B.js', 'chunk-A.js', 'chunk-lazy.js'])
      writeFileSync(join(folder, name), 'run();\n');
    // Only main-B.js has a map, so chunk-A.js covers the path without one.
    writeFileSync(join(folder, 'main-B.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('marks each first script once, moves its source map a line down, and leaves the rest', () => {
    expect(addCompileHints(folder).sort()).toEqual(['chunk-A.js', 'main-B.js']);
    expect(addCompileHints(folder)).toEqual([]);
    const read = (name: string) => readFileSync(join(folder, name), 'utf8');
    expect([read('main-B.js'), read('chunk-A.js'), read('chunk-lazy.js')]).toEqual([
      `${compileHint}run();\n`,
      `${compileHint}run();\n`,
      'run();\n',
    ]);
    // In a source map each ';' ends one generated line, so the leading one stands for the hint's
    // line.
    expect(JSON.parse(read('main-B.js.map')).mappings).toBe(';AAAA;AACA');
  });
});
