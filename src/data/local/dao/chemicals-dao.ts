import { ChemicalModel } from '../models/chemical-model';
import { RecordListDao } from './record-list-dao';

/** The store of the organisation's chemical list. */
export abstract class ChemicalsDao extends RecordListDao<ChemicalModel> {}
