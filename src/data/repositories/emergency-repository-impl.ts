/*
 * Reads emergency contacts from the local store or through the API, and saves or clears the stored
 * ones. Store results go through `fromStore` with a text naming the operation that failed. Remote
 * reads do not update the store; that takes a separate call to `saveEmergencyContacts`.
 */
import { inject, Injectable } from '@angular/core';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { RepositoryError } from '@domain/errors/repository-error';
import { DataSource } from '@core/state/data-source';
import { EmergencyRepository } from '@domain/repositories/emergency-repository';
import { Result } from '@core/util/result';
import { EmergencyContactsDao } from '../local/dao/emergency-contacts-dao';
import { EmergencyContactModel } from '../local/models/emergency-contact-model';
import { EmergencyApi } from '../remote/api/emergency-api';
import { BackgroundDecoding } from '../remote/background-decoding';
import { getEmergencyContactsResponseDecoder } from '../remote/dto/get-emergency-contacts-response-dto';
import { HttpClientException } from '../remote/http-client-exception';
import { BaseRepositoryMixin } from './base-repository-mixin';
import { fromStore } from './reference-list-reads';

@Injectable()
export class EmergencyRepositoryImpl extends BaseRepositoryMixin(
  ConnectivityServiceMixin(EmergencyRepository),
) {
  private readonly api = inject(EmergencyApi);
  private readonly dao = inject(EmergencyContactsDao);
  private readonly decoding = inject(BackgroundDecoding);

  async getEmergencyContacts(dataSource: DataSource) {
    // A local request skips the connectivity check, and a remote one made offline is answered from
    // the store.
    if (dataSource === DataSource.local || !(await this.isOnline())) {
      return fromStore(
        await this.dao.getEmergencyContacts(),
        'Could not retrieve emergency contacts from the local database:\n\n',
      );
    }
    try {
      const envelope = await this.api.getEmergencyContacts();
      // The error is tested before the payload, so an envelope carrying both is a failure.
      if (envelope.error !== null) {
        return Result.failure(
          new RepositoryError({ message: RepositoryError.transformErrorMessage(envelope.error) }),
        );
      }
      // Here a null payload without an error means there are no contacts, unlike the chemicals
      // list, where a null payload is a failure.
      if (envelope.payload === null) return Result.success([]);
      const answer = await this.decoding.run(getEmergencyContactsResponseDecoder, envelope.payload);
      // A missing contact list becomes an empty one, and the spread hands the caller an array of
      // its own.
      return Result.success([...(answer.contacts ?? [])]);
    } catch (error) {
      // The packaged source never goes to the network; a broken asset is a fault of the build.
      if (error instanceof HttpClientException) return this.handleHttpClientExceptions(error);
      throw error;
    }
  }

  async saveEmergencyContacts(contacts: readonly EmergencyContactModel[]) {
    return fromStore(
      await this.dao.saveEmergencyContacts(contacts),
      'Could not save emergency contacts to the local database:\n\n',
    );
  }

  /**
   * Deletes the stored contacts without contacting the API, so a later remote read can still
   * return them.
   */
  async clearEmergencyContacts() {
    return fromStore(
      await this.dao.clearEmergencyContacts(),
      'Could not delete emergency contacts from the local database:\n\n',
    );
  }
}
