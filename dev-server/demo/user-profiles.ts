import { DemoUser, demoUsers } from '../org/demo-users';

/** JSON records as the server keeps and sends them (snake_case keys). */
export type JsonRecord = Record<string, unknown>;

/** The profile parts of one demo user that the users endpoints read and change. */
export interface DemoProfile {
  displayName: string;
  personal: JsonRecord;
  employment: JsonRecord;
  financial: JsonRecord;
  notes: JsonRecord[];
}

/** The manager of each demo user: the first other user whose team lists them. */
function managerOf(user: DemoUser): number | null {
  return demoUsers.find((other) => other.id !== user.id && other.team.includes(user.id))?.id ?? null;
}

function demoNotes(user: DemoUser): JsonRecord[] {
  // Worker 3 has enough notes for a few pages; the rest have one or none.
  const count = user.id === 3 ? 5 : user.id % 2;
  return Array.from({ length: count }, (_, index) => ({
    id: user.id * 100 + index + 1,
    title: `Check-in ${index + 1}`,
    date: `2024-0${index + 1}-1${user.id}`,
    body: `Note ${index + 1} about ${user.firstName}.`,
  }));
}

/** A fresh copy of every demo user's profile, so each server starts from the same data. */
export function demoProfiles(): Map<number, DemoProfile> {
  return new Map(
    demoUsers.map((user) => [
      user.id,
      {
        displayName: `${user.firstName} ${user.lastName}`,
        personal: {
          first_name: user.firstName,
          last_name: user.lastName,
          gender: user.id % 2 === 0 ? 'Female' : 'Male',
          dob: `19${80 + user.id}-0${user.id}-1${user.id}`,
          mobile: `0400 000 00${user.id}`,
          street_address: `${user.id} Demo Street`,
          city: 'Darwin',
          state: 'NT',
          postcode: 800,
          country: 'Australia',
          residency_status: 'Australian Citizen',
          known_allergies: user.id === 3 ? ['Peanuts'] : [],
          tetanus_date: '2020-01-31',
          kin_name: `Kin of ${user.firstName}`,
          kin_phone: '0411 111 111',
          emergency_name: `Contact of ${user.firstName}`,
          emergency_phone: '0422 222 222',
        },
        employment: {
          job_title: user.role === 'contractor' ? 'Electrician' : 'Site Worker',
          manager_id: managerOf(user),
          employment_status: user.role === 'contractor' ? 'Casual' : 'Full Time',
          award_name: 'Building and Construction',
          award_classification: 'Level 2',
          start_date: '2021-07-01',
          probation: 'none',
        },
        financial: {
          account_name: `${user.firstName} ${user.lastName}`,
          account_bsb: '062-000',
          account_number: 10000000 + user.id,
          fund_name: 'Demo Super',
          spin_usi: 'DEMO0001AU',
          member_number: `M-${user.id}`,
          tfn: '123456782',
          claim_tft: true,
        },
        notes: demoNotes(user),
      },
    ]),
  );
}
