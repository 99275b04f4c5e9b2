/*
 * Supplies registerRepoStrategy with the call names, model, local strategy, decoder and conversion
 * of one register; with an empty class body, the behaviour itself lies in the base class that call
 * returns.
 */
import { ThinkFirstRegisterItemDTO } from '@data/remote/dto/registers/think-first-register-item-dto';
import { ThinkFirstRegisterDaoStrategy } from '@data/local/dao/registers/think-first-register-dao-strategy';
import { ThinkFirstRegisterItemModel } from '@data/local/models/registers/think-first/think-first-register-item-model';
import { thinkFirstRegisterItemsDecoder } from '@data/remote/dto/registers/register-item-decoders';
import { registerRepoStrategy } from './server-register-repo-strategy';

/** The Think First register: pages of items from the server or the device, and new items posted. */
export class ThinkFirstRegisterRepoStrategy extends registerRepoStrategy({
  list: 'getThinkFirstRegisterItems',
  add: 'postThinkFirstRegisterItem',
  stored: ThinkFirstRegisterItemModel,
  daoStrategy: ThinkFirstRegisterDaoStrategy,
  items: thinkFirstRegisterItemsDecoder,
  // Goes from payload to DTO to model, so that an added item has the class given as `stored`.
  added: (payload) => ThinkFirstRegisterItemModel.fromDTO(ThinkFirstRegisterItemDTO.fromJson(payload)),
}) {}
