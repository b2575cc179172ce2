import { useSettings, type DataSaving } from '../theme/settings';
import { useMeteredConnection } from './meteredConnection';

/** Whether data is spared now: "always" always, "metered" on a metered connection, "off" never. */
export function dataSavingApplies(setting: DataSaving, metered: boolean): boolean {
  return setting === 'always' || (setting === 'metered' && metered);
}

/** Whether pictures are taken small, embeds wait for a tap and nothing is fetched ahead, now. */
export function useDataSaving(): boolean {
  const { dataSaving } = useSettings();
  const metered = useMeteredConnection();
  return dataSavingApplies(dataSaving, metered);
}
