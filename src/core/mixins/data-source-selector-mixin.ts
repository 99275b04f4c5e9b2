import { DataSource } from '../state/data-source';
import { isWorkingOffline } from '../streams/work-offline-preference';
import { Constructor } from './constructor';

/** Chooses where a read goes: the device while working offline or without a link, else the caller's choice. */
export function DataSourceSelectorMixin<TBase extends Constructor>(Base: TBase) {
  abstract class DataSourceSelector extends Base {
    /** The "Work offline" preference is read on every call, so a switch takes effect at once. */
    async selectDataSource(
      isOnline: boolean,
      dataSource: DataSource = DataSource.remote,
    ): Promise<DataSource> {
      if ((await isWorkingOffline()) === true) return DataSource.local;
      if (!isOnline) return DataSource.local;
      return dataSource;
    }
  }
  return DataSourceSelector;
}
