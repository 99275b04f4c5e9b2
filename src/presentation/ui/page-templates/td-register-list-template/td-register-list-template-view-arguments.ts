/*
 * Carries a register's list page its two strategies, first items and paging state, copied from one
 * init record.
 */
import type { Register } from '../../../../data/local/models/register';
import type { RegisterItem } from '../../../../data/local/models/registers/register-item/register-item';
import type { UserModel } from '../../../../data/local/models/user-model';
import type { PagingInformation } from '../../../../core/state/paging-information';
import { ArgumentsInit, RouteArguments } from '../../pages/shared/route-arguments';

/** One register's paged list; the page owns the strategies it is given. */
export class TDRegisterListTemplateViewArguments extends RouteArguments {
  readonly key?: unknown;
  readonly title!: string;
  /**
   * Typed as a bare object, as is repoStrategy, so the compiler does not tie either to itemType.
   * The opener must pass strategies and initial items of the same register.
   */
  readonly renderingStrategy!: object;
  readonly user!: UserModel;
  readonly isAddingAllowed!: boolean;
  readonly itemType!: Register;
  readonly repoStrategy!: object;
  readonly initialItems!: readonly RegisterItem[];
  readonly pagingInformation!: PagingInformation;

  constructor(init: ArgumentsInit<TDRegisterListTemplateViewArguments>) {
    super();
    Object.assign(this, init);
  }
}
