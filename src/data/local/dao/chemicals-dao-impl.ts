/*
 * Binds the shared record-list storage to the 'chemicals' collection and the stored form of
 * `ChemicalModel`, adding no operations itself.
 */
import { Injectable } from '@angular/core';
import { ChemicalModel } from '../models/chemical-model';
import { ChemicalsDao } from './chemicals-dao';
import { RecordListDaoImpl } from './record-list-dao-impl';

@Injectable()
export class ChemicalsDaoImpl extends RecordListDaoImpl<ChemicalModel> implements ChemicalsDao {
  constructor() {
    super('chemicals', ChemicalModel.storedForm);
  }
}
