import { RegisterItem } from '@data/local/models/registers/register-item/register-item';
import { UserModel } from '@data/local/models/user-model';
import { PagingInformation } from '@core/state/paging-information';
import { AnyRegisterRepoStrategy } from '@domain/repositories/register-repo-strategy';
import { RecordType } from '@core/state/syncing-section';
import { AnyRegisterItemRenderingStrategy } from '../strategy/register-item-rendering-strategy';

export const registerListTemplateViewPath = '/t-dregister-list-template-view';

/** One register's list page: its first page already loaded, and the two strategies that tell it apart. */
export class TDRegisterListTemplateViewArguments {
  readonly title: string;
  readonly user: UserModel;
  readonly canAddItems: boolean;
  /** The register's stored item class, which a synchronisation of this register names. */
  readonly itemType: RecordType;
  readonly renderingStrategy: AnyRegisterItemRenderingStrategy;
  readonly strategy: AnyRegisterRepoStrategy;
  readonly initialItems: readonly RegisterItem[];
  readonly upstreamPaging: PagingInformation;

  constructor(fields: {
    title: string;
    user: UserModel;
    canAddItems: boolean;
    itemType: RecordType;
    renderingStrategy: AnyRegisterItemRenderingStrategy;
    strategy: AnyRegisterRepoStrategy;
    initialItems: readonly RegisterItem[];
    upstreamPaging: PagingInformation;
  }) {
    this.title = fields.title;
    this.user = fields.user;
    this.canAddItems = fields.canAddItems;
    this.itemType = fields.itemType;
    this.renderingStrategy = fields.renderingStrategy;
    this.strategy = fields.strategy;
    this.initialItems = fields.initialItems;
    this.upstreamPaging = fields.upstreamPaging;
  }
}
