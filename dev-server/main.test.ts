/*
 * Runs the dev server as a separate process and checks what a person at the console relies on. A
 * temporary folder with a bare index page stands in for the built app, and port 0 avoids clashes
 * with a server already running. The printed text is the only source of the address and the
 * accounts, so a change to its wording or layout in main.ts or the accounts table can break this
 * test.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');

/** Starts the stand-in the way `npm start` does and collects what it prints until the table ends. */
function start(appDir: string): Promise<{ child: ChildProcess; printed: string }> {
  const child = spawn(join(root, 'node_modules/.bin/tsx'), ['dev-server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', APP_DIR: appDir },
  });
  return new Promise((done, failed) => {
    let printed = '';
    // Output may arrive in pieces, so the whole text is tested each time. Asking for "Password"
    // first skips the blank line printed before the table.
    child.stdout!.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      // The table ends with a blank line.
      if (/Password[\s\S]*\n\n/.test(printed)) done({ child, printed });
    });
    child.stderr!.on('data', (chunk: Buffer) => (printed += chunk.toString()));
    // Once the promise has resolved, this rejection has no effect, so the kill in afterAll is
    // harmless.
    child.on('exit', (code) => failed(new Error(`The stand-in ended (${code}):\n${printed}`)));
  });
}

describe('npm start', () => {
  let appDir: string;
  let child: ChildProcess | undefined;

  beforeAll(() => {
    appDir = mkdtempSync(join(tmpdir(), 'stand-in-app-'));
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>TandorGuard</title>');
  });
  afterAll(() => {
    child?.kill();
    rmSync(appDir, { recursive: true, force: true });
  });

  it('prints the address to open and demo accounts that each sign in there', async () => {
    const started = await start(appDir);
    child = started.child;
    const address = /running at (http:\/\/127\.0\.0\.1:\d+)\//.exec(started.printed)?.[1];
    expect(address).toBeDefined();
    expect((await fetch(`${address}/`)).status).toBe(200);

    const lines = started.printed.split('\n');
    const header = lines.findIndex((line) => line.startsWith('Email'));
    const end = lines.indexOf('', header);
    // Skips the titles and the dashes. Splitting at two or more blanks keeps cells such as "Team
    // Member" whole.
    const accounts = lines.slice(header + 2, end).map((line) => line.split(/\s{2,}/));
    expect(accounts.map((row) => row[2])).toEqual(
      expect.arrayContaining(['admin', 'manager', 'Team Member', 'contractor']),
    );
    for (const row of accounts) {
      const [email, password] = [row[0], row[row.length - 1]];
      const answer = await fetch(`${address}/api/v1/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password }),
      });
      // The email is compared too, so a failure names the account.
      expect([email, answer.status]).toEqual([email, 200]);
    }
  }, 30_000);
});
