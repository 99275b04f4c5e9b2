/** A person of the demo organisation: admin, managers, team members and a contractor, across the three module modes. */
export interface DemoUser {
  readonly id: number;
  readonly email: string;
  readonly password: string;
  readonly firstName: string;
  readonly lastName: string;
  /** As the server spells it on the wire. */
  readonly role:
    'contractor' | 'Team Member' | 'manager' | 'demo_admin' | 'admin' | 'tdr_admin' | 'tdr_super_admin';
  readonly mode: 'hrOnly' | 'whsOnly' | 'hrAndWhs' | 'none';
  /** The ids of the people this user manages. */
  readonly team: readonly number[];
}

// Demo accounts of a local stand-in server; they protect nothing.
const demoPassword = 'Demo-pass-1';

export const demoUsers: readonly DemoUser[] = [
  {
    id: 1,
    email: 'admin@demo.tandorguard.test',
    password: demoPassword,
    firstName: 'Alex',
    lastName: 'Admin',
    role: 'admin',
    mode: 'hrAndWhs',
    team: [2, 3, 4, 5, 6, 7],
  },
  {
    id: 2,
    email: 'manager@demo.tandorguard.test',
    password: demoPassword,
    firstName: 'Morgan',
    lastName: 'Manager',
    role: 'manager',
    mode: 'hrAndWhs',
    team: [3, 4, 5],
  },
  {
    id: 3,
    email: 'worker@demo.tandorguard.test',
    password: demoPassword,
    firstName: 'Wren',
    lastName: 'Worker',
    role: 'Team Member',
    mode: 'hrAndWhs',
    team: [],
  },
  {
    id: 4,
    email: 'contractor@demo.tandorguard.test',
    password: demoPassword,
    firstName: 'Casey',
    lastName: 'Contractor',
    role: 'contractor',
    mode: 'whsOnly',
    team: [],
  },
  {
    id: 5,
    email: 'hr@demo.tandorguard.test',
    password: demoPassword,
    firstName: 'Harper',
    lastName: 'Reed',
    role: 'Team Member',
    mode: 'hrOnly',
    team: [],
  },
  {
    id: 6,
    email: 'manager2@demo.tandorguard.test',
    password: demoPassword,
    firstName: 'Sam',
    lastName: 'Supervisor',
    role: 'manager',
    mode: 'whsOnly',
    team: [7],
  },
  {
    id: 7,
    email: 'worker2@demo.tandorguard.test',
    password: demoPassword,
    firstName: 'Jo',
    lastName: 'Jones',
    role: 'Team Member',
    mode: 'whsOnly',
    team: [],
  },
];

export function demoUser(id: number): DemoUser | undefined {
  return demoUsers.find((user) => user.id === id);
}

/** The account an e-mail address names; addresses compare without case and surrounding blanks. */
export function demoUserByEmail(email: string): DemoUser | undefined {
  const wanted = email.trim().toLowerCase();
  return demoUsers.find((user) => user.email.toLowerCase() === wanted);
}

/** Role labels as they travel in user records (the stored spelling differs). */
const wireRoles: Readonly<Record<DemoUser['role'], string>> = {
  contractor: 'Contractor',
  'Team Member': 'Team Member',
  manager: 'Manager',
  demo_admin: 'Demo Admin',
  admin: 'Admin',
  tdr_admin: 'TDR Admin',
  tdr_super_admin: 'TDR Super Admin',
};

/** A user as the server describes it in answers: the sign-in answer, user reads and team lists. */
export interface UserRecord {
  id: number;
  email: string;
  role: string;
  display_name: string;
  avatar: null;
  mode: DemoUser['mode'];
}

export function userRecordOf(user: DemoUser): UserRecord {
  return {
    id: user.id,
    email: user.email,
    role: wireRoles[user.role],
    display_name: `${user.firstName} ${user.lastName}`,
    avatar: null,
    mode: user.mode,
  };
}

/** A user may read and change their own records; a manager or admin also their team's. */
export function canAccessUser(actor: DemoUser, targetId: number): boolean {
  return actor.id === targetId || actor.team.includes(targetId);
}
