import { DemoUser } from './demo-users';

const modeLabels: Readonly<Record<DemoUser['mode'], string>> = {
  hrAndWhs: 'HR and WHS',
  whsOnly: 'WHS only',
  hrOnly: 'HR only',
  none: 'none',
};

/** The demo accounts as a small text table for the console: who to sign in as, and with what. */
export function demoAccountsTable(users: readonly DemoUser[]): string {
  const header = ['Email', 'Name', 'Role', 'Modules', 'Password'];
  const rows = users.map((user) => [
    user.email,
    `${user.firstName} ${user.lastName}`,
    user.role,
    modeLabels[user.mode],
    user.password,
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells: readonly string[]) =>
    cells
      .map((cell, column) => cell.padEnd(widths[column]))
      .join('  ')
      .trimEnd();
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)].join('\n');
}
