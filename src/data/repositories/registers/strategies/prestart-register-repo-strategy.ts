/*
 * Configures the shared strategy for pre-start items, so a change to fetching or posting belongs
 * in the base class, not here.
 */
import { PrestartRegisterItemDTO } from '@data/remote/dto/registers/prestart-register-item-dto';
import { PrestartRegisterDaoStrategy } from '@data/local/dao/registers/prestart-register-dao-strategy';
import { PrestartRegisterItemModel } from '@data/local/models/registers/prestart/prestart-register-item-model';
import { prestartRegisterItemsDecoder } from '@data/remote/dto/registers/register-item-decoders';
import { registerRepoStrategy } from './server-register-repo-strategy';

/** The pre-start register: pages of items from the server or the device, and new items posted. */
export class PrestartRegisterRepoStrategy extends registerRepoStrategy({
  list: 'getPrestartRegisterItems',
  add: 'postPrestartRegisterItem',
  stored: PrestartRegisterItemModel,
  daoStrategy: PrestartRegisterDaoStrategy,
  items: prestartRegisterItemsDecoder,
  // Receives a payload that is never null, because the shared add reports a null one as unreadable
  // before calling this.
  added: (payload) => PrestartRegisterItemModel.fromDTO(PrestartRegisterItemDTO.fromJson(payload)),
}) {}
