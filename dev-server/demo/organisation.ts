import { demoUsers } from '../org/demo-users';

/** A news post of the demo organisation, as the server keeps it. */
export interface DemoPost {
  id: number;
  organisation_name: string;
  title: string;
  image: string;
  content: string;
  posted_at: string;
  updated_at: string;
}

const organisationName = 'Demo Organisation';

/** Twelve posts, newest with the highest id; every third has a picture. */
export const demoPosts: readonly DemoPost[] = Array.from({ length: 12 }, (_, index) => {
  const id = index + 1;
  const day = String(id).padStart(2, '0');
  return {
    id,
    organisation_name: organisationName,
    title: `Site update ${id}`,
    image: id % 3 === 0 ? '/api/v1/demo-files/site-map.png' : '',
    content: `Toolbox talk ${id}: check your ladders, sign the induction register and report every near miss.`,
    posted_at: `2024-03-${day}T09:30:00.000Z`,
    updated_at: `2024-03-${day}T10:00:00.000Z`,
  };
});

/** A post as a list page shows it: without its full text. */
export function postSummaryOf(post: DemoPost): Omit<DemoPost, 'content'> {
  const { content: _content, ...summary } = post;
  return summary;
}

/** The organisation's people offered in pickers: the demo users and a few without an account. */
export const demoOrganisationUsers: readonly { id: number; display_name: string }[] = [
  ...demoUsers.map((user) => ({ id: user.id, display_name: `${user.firstName} ${user.lastName}` })),
  { id: 21, display_name: 'Pat Plumber' },
  { id: 22, display_name: 'Eli Electrician' },
];

/** The organisation's managers: the demo users who manage a team. */
export const demoManagers: readonly { id: number; display_name: string }[] = demoUsers
  .filter((user) => user.team.length > 0)
  .map((user) => ({ id: user.id, display_name: `${user.firstName} ${user.lastName}` }));

/** The chemical names the chemical register form offers. */
export const demoChemicals: readonly { id: number; display_name: string }[] = [
  // The server reads id 0 as "Other", the chemical the form describes in full.
  { id: 0, display_name: 'Other' },
  { id: 1, display_name: 'Acetone' },
  { id: 2, display_name: 'Diesel fuel' },
  { id: 3, display_name: 'Glyphosate 360' },
  { id: 4, display_name: 'Sodium hypochlorite 12.5%' },
];
