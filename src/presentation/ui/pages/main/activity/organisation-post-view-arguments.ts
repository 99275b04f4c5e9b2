import type { OrganisationPostModel } from '@data/local/models/organisation-post-model';
import { ArgumentsInit, RouteArguments } from '@presentation/ui/pages/shared/route-arguments';

/** The post page shows the post its card was tapped for. */
export class OrganisationPostViewArguments extends RouteArguments {
  readonly key?: unknown;
  readonly post!: OrganisationPostModel;

  constructor(init: ArgumentsInit<OrganisationPostViewArguments>) {
    super();
    Object.assign(this, init);
  }
}
