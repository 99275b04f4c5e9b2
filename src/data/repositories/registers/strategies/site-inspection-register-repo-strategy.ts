/*
 * Configures registerRepoStrategy for one register and adds no code of its own: the class body is
 * empty, so everything the strategy does comes from the base class built out of these settings.
 */
import { SiteInspectionRegisterItemDTO } from '@data/remote/dto/registers/site-inspection-register-item-dto';
import { SiteInspectionRegisterDaoStrategy } from '@data/local/dao/registers/site-inspection-register-dao-strategy';
import { SiteInspectionRegisterItemModel } from '@data/local/models/registers/site-inspection/site-inspection-register-item-model';
import { siteInspectionRegisterItemsDecoder } from '@data/remote/dto/registers/register-item-decoders';
import { registerRepoStrategy } from './server-register-repo-strategy';

/** The site inspection register: pages of items from the server or the device, and new items posted. */
export class SiteInspectionRegisterRepoStrategy extends registerRepoStrategy({
  list: 'getSiteInspectionRegisterItems',
  add: 'postSiteInspectionRegisterItem',
  stored: SiteInspectionRegisterItemModel,
  daoStrategy: SiteInspectionRegisterDaoStrategy,
  items: siteInspectionRegisterItemsDecoder,
  // The raw payload becomes a DTO first and a model second, so an added item ends in the same
  // class that `stored` names.
  added: (payload) =>
    SiteInspectionRegisterItemModel.fromDTO(SiteInspectionRegisterItemDTO.fromJson(payload)),
}) {}
