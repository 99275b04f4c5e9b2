/*
 * Describes the action register to registerRepoStrategy, whose returned class does the reading,
 * posting and storing.
 */
import { ActionRegisterItemDTO } from '@data/remote/dto/registers/action-register-item-dto';
import { ActionRegisterDaoStrategy } from '@data/local/dao/registers/action-register-dao-strategy';
import { ActionRegisterItemModel } from '@data/local/models/registers/action/action-register-item-model';
import { actionRegisterItemsDecoder } from '@data/remote/dto/registers/register-item-decoders';
import { registerRepoStrategy } from './server-register-repo-strategy';

/** The action register: pages of items from the server or the device, and new items posted. */
export class ActionRegisterRepoStrategy extends registerRepoStrategy({
  list: 'getActionRegisterItems',
  add: 'postActionRegisterItem',
  stored: ActionRegisterItemModel,
  daoStrategy: ActionRegisterDaoStrategy,
  items: actionRegisterItemsDecoder,
  // Its presence makes the register syncable, and add refuses without it. A payload it cannot
  // decode ends as received but unreadable, so the item is not taken as unsent.
  added: (payload) => ActionRegisterItemModel.fromDTO(ActionRegisterItemDTO.fromJson(payload)),
}) {}
