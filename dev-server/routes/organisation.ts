/*
 * Answers organisation reads from the demo data, wrapped in the ok or failed envelope. The post
 * list checks its query numbers first, then sorts, cuts out one page and summarises just that
 * page, while a single post is looked up by its id.
 */
import type { FastifyInstance } from 'fastify';
import { demoManagers, demoOrganisationUsers, demoPosts, postSummaryOf } from '../demo/organisation';
import { errorAnswers, failed, ok } from '../envelope';
import type { StandInState } from '../org/stand-in-state';

/**
 * An absent value gives the fallback, but a present one that is not a positive safe integer gives
 * undefined, so the caller can answer 400. That covers "0", "2.5" and an empty text, which Number
 * reads as 0.
 */
function positiveInt(text: string | undefined, fallback: number): number | undefined {
  if (text === undefined) return fallback;
  const value = Number(text);
  return Number.isSafeInteger(value) && value > 0 ? value : undefined;
}

/** The organisation area: its posts (paged, newest first), one post in full, its people and managers. */
export async function organisationRoutes(
  api: FastifyInstance,
  _options: { state: StandInState },
): Promise<void> {
  api.get<{ Querystring: { page?: string; per_page?: string } }>(
    '/organisation/posts',
    async (request, reply) => {
      const page = positiveInt(request.query.page, 1);
      const perPage = positiveInt(request.query.per_page, 10);
      if (page === undefined || perPage === undefined) return reply.code(400).send(failed(errorAnswers[400]));
      // Sort a copy, since sort works in place and would reorder the shared demo list.
      const newestFirst = [...demoPosts].sort((a, b) => b.id - a.id);
      // Page 2 at 10 per page takes indexes 10 to 19; a page past the end is empty.
      const results = newestFirst.slice((page - 1) * perPage, page * perPage).map(postSummaryOf);
      return ok({
        total: demoPosts.length,
        current_page: page,
        last_page: Math.max(1, Math.ceil(demoPosts.length / perPage)),
        results,
      });
    },
  );

  api.get<{ Params: { id: string } }>('/organisation/posts/:id', async (request, reply) => {
    const post = demoPosts.find((candidate) => String(candidate.id) === request.params.id);
    if (post === undefined) return reply.code(404).send(failed(errorAnswers[404]));
    return ok(post);
  });

  api.get('/organisation/users', async () => ok({ users: demoOrganisationUsers }));
  api.get('/organisation/managers', async () => ok({ managers: demoManagers }));
}
