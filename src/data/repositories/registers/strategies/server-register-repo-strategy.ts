import { inject } from '@angular/core';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { getLogger, Logger } from '@core/logger';
import { RepositoryError } from '@domain/errors/repository-error';
import { RequestDelivery } from '@domain/errors/request-delivery';
import { DataSource } from '@core/state/data-source';
import { PagingInformation } from '@core/state/paging-information';
import { RegisterItemsPage, RegisterRepoStrategy } from '@domain/repositories/register-repo-strategy';
import { RecordType } from '@core/state/syncing-section';
import { Result } from '@core/util/result';
import { StoreError } from '@data/errors/store-error';
import { RegisterDaoStrategy } from '@data/local/dao/registers/register-dao-strategy';
import { RegistersDao } from '@data/local/dao/registers/registers-dao';
import { PendingRegisterItem } from '@data/local/models/registers/register-item/pending-register-item';
import { RegisterItem } from '@data/local/models/registers/register-item/register-item';
import { RegisterRecordClass } from '@data/local/models/registers/register-item/register-record';
import { TandorDatabase } from '@data/local/tandor-database';
import {
  AddOptions,
  RegisterAddOperation,
  RegisterListOperation,
  RegistersApi,
} from '@data/remote/api/registers-api';
import { NamedDecoder, BackgroundDecoding } from '@data/remote/background-decoding';
import { addFormOf, AddFormValueError } from '@data/remote/dto/registers/register-add-form';
import { registerDecoder } from '@data/remote/dto/registers/register-item-decoders';
import { JsonObject } from '@data/remote/dto/registers/wire-record';
import { FormatException } from '@data/remote/format-exception';
import { BaseRepositoryMixin, writeRefusalOf } from '@data/repositories/base-repository-mixin';

export const fetchFailedMessage =
  'Could not fetch Register items. Please restart the app and try again or reinstall it if this problem persists.';
export const saveFailedMessage =
  'Could not save Register items. Please restart the app and try again or reinstall it if this problem persists.';
export const clearFailedMessage =
  'Could not clear Register items from local database. Please restart the app and try again or reinstall it if this problem persists.';
export const noDataMessage = 'No data was returned from the server.';
/** The server has the item although its answer could not be read, so it must not be sent again. */
export const receivedUnreadableMessage =
  'The server received your item, but its answer could not be read. It will appear when the register is refreshed.';

/** What makes one register's strategy: its API operations, its records, its storage and its decoding. */
export interface RegisterRepoStrategyDescription<R extends RegisterItem, P extends PendingRegisterItem> {
  /** The API's list read of the register. */
  readonly list: RegisterListOperation;
  /** The API's add, for the registers that take new items. */
  readonly add?: RegisterAddOperation;
  readonly stored: RegisterRecordClass<R>;
  readonly daoStrategy: new (database: TandorDatabase, logger?: Logger) => RegisterDaoStrategy<R, P>;
  /** Reads a page's items into the register's records, off the main thread. */
  readonly items: NamedDecoder<R[]>;
  /** Reads the add answer's payload; only the registers that take new items have it. */
  readonly added?: (payload: JsonObject) => R;
}

class Base {}

/**
 * The one implementation of `RegisterRepoStrategy`; a register's strategy is this with its
 * description. Collaborators come from the injector, so strategies are made by
 * `RegisterRepoStrategyFactory`.
 */
export abstract class ServerRegisterRepoStrategy<R extends RegisterItem, P extends PendingRegisterItem>
  extends BaseRepositoryMixin(ConnectivityServiceMixin(Base))
  implements RegisterRepoStrategy<R, P>
{
  protected abstract readonly description: RegisterRepoStrategyDescription<R, P>;

  private readonly api = inject(RegistersApi);
  private readonly dao = inject(RegistersDao);
  private readonly decoding = inject(BackgroundDecoding);
  private readonly database = inject(TandorDatabase);
  private storage?: RegisterDaoStrategy<R, P>;

  get registerName(): string {
    return this.description.stored.recordShape.register.registerName;
  }

  get itemType(): RecordType {
    return this.description.stored;
  }

  get syncable(): boolean {
    return this.description.added !== undefined;
  }

  /** The register's own storage strategy, never shared with another strategy. */
  protected get daoStrategy(): RegisterDaoStrategy<R, P> {
    return (this.storage ??= new this.description.daoStrategy(this.database, getLogger()));
  }

  async getAll(
    dataSource: DataSource,
    pagingInformation: PagingInformation,
  ): Promise<Result<RegisterItemsPage<R>, RepositoryError>> {
    const online = await this.isOnline();
    if (dataSource === DataSource.local || !online) {
      return this.local(this.dao.getAll(pagingInformation, this.daoStrategy), fetchFailedMessage);
    }
    const { page, perPage } = pagingInformation;
    return this.serverCall({
      send: () => this.api[this.description.list](page, perPage),
      read: async (envelope): Promise<Result<RegisterItemsPage<R>, RepositoryError>> => {
        if (envelope.error !== null)
          return failure(RepositoryError.transformErrorMessage(envelope.error), 'refused');
        if (envelope.payload === null) return failure(fetchFailedMessage, 'receivedUnreadable');
        const register = await this.decoding.run(registerDecoder, envelope.payload);
        const items = register.items;
        if (items === undefined) return failure(fetchFailedMessage, 'receivedUnreadable');
        const decoded = await this.decoding.run(this.description.items, items);
        return Result.success({
          items: decoded,
          pagingInformation: new PagingInformation({
            page: items.currentPage ?? page,
            perPage,
            total: items.total ?? 0,
            lastPage: items.lastPage ?? pagingInformation.lastPage,
          }),
        });
      },
      // A page the server sent in the wrong shape is reported, not thrown at the screen.
      unreadable: (error) =>
        new RepositoryError({
          message: isFormatFailure(error)
            ? RepositoryError.transformErrorMessage(error.message)
            : fetchFailedMessage,
          delivery: 'receivedUnreadable',
          cause: error,
        }),
    });
  }

  getAllPendingItems(completed: boolean, pagingInformation: PagingInformation) {
    return this.local(
      this.dao.getAllPendingItems(pagingInformation, this.daoStrategy, { completed }),
      fetchFailedMessage,
    );
  }

  async add(item: R, options: AddOptions = {}): Promise<Result<R, RepositoryError>> {
    const { added, add } = this.description;
    const form = this.description.stored.recordShape.register.addForm;
    if (added === undefined || add === undefined || form === undefined) {
      return failure(`The ${this.registerName} takes no new items.`, 'refused');
    }
    const sent = await this.serverCall({
      send: () => this.api[add](addFormOf(form, item), options),
      read: (envelope): Result<R, RepositoryError> => {
        // A false success flag made nothing, whatever came with it: the item is not delivered.
        const refused = writeRefusalOf(envelope);
        if (refused !== undefined) return Result.failure(refused);
        if (envelope.payload === null) return failure(receivedUnreadableMessage, 'receivedUnreadable');
        return Result.success(added(envelope.payload));
      },
    });
    if (sent.isSuccess) return sent;
    const { cause, delivery } = sent.failure;
    // Nothing was sent: the user fixes the value or the attachment.
    if (cause instanceof AddFormValueError) return failure(cause.message, 'refused');
    return delivery === 'receivedUnreadable'
      ? failure(receivedUnreadableMessage, 'receivedUnreadable', cause)
      : sent;
  }

  /** The next post's pre-emptive token refresh, started now; see `RegistersApi.refreshBeforeUpload`. */
  refreshBeforeUpload(session?: number) {
    return this.api.refreshBeforeUpload(session);
  }

  saveItems(items: readonly R[]) {
    return this.local(this.dao.save(items, this.daoStrategy), saveFailedMessage);
  }

  savePendingItems(items: readonly P[]) {
    return this.local(this.dao.savePendingItems(items, this.daoStrategy), saveFailedMessage);
  }

  settleUploadedItem(serverCopy: R | undefined, pendingId: number) {
    return this.local(
      this.dao.settleUploadedItem(serverCopy, pendingId, this.daoStrategy),
      saveFailedMessage,
    );
  }

  deletePendingItems(ids: readonly number[]) {
    return this.local(this.dao.deletePendingItems(ids, this.daoStrategy), clearFailedMessage);
  }

  deleteAllPendingItems(incomplete: boolean) {
    return this.local(this.dao.deleteAllPendingItems(incomplete, this.daoStrategy), clearFailedMessage);
  }

  private async local<V>(
    operation: Promise<Result<V, StoreError>>,
    message: string,
  ): Promise<Result<V, RepositoryError>> {
    const result = await operation;
    if (result.isSuccess) return Result.success(result.success);
    return Result.failure(new RepositoryError({ cause: result.failure, message }));
  }
}

/** What the readers raise for an answer of the wrong shape, here or from the decoding worker. */
function isFormatFailure(error: unknown): error is Error {
  return error instanceof TypeError || error instanceof RangeError || error instanceof FormatException;
}

function failure(
  message: string,
  delivery: RequestDelivery,
  cause?: unknown,
): Result<never, RepositoryError> {
  return Result.failure(new RepositoryError({ message, delivery, cause }));
}

/** The base class of one register's strategy, made from its description. */
export function registerRepoStrategy<R extends RegisterItem, P extends PendingRegisterItem>(
  description: RegisterRepoStrategyDescription<R, P>,
) {
  return class extends ServerRegisterRepoStrategy<R, P> {
    protected readonly description = description;
  };
}
