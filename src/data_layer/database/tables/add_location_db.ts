import { Dao } from '@/data_layer/database/dao';
import { readText } from '@/data_layer/database/model/row_fields';
import { createTableSql, TableDB } from '@/data_layer/database/table_db';
import { inject } from '@/di/injector';
import { Pair } from '@/util/pair';

export const ADD_LOCATION = 'ADD_LOCATION';

const LOCATION = 'location';
const LOCATION_NAME = 'location_name';

/** The place chosen for new ads; each choice adds a row and the last one is current. */
export class AddLocationDb extends TableDB {
  private get dao(): Dao {
    return inject.get(Dao);
  }

  override getCreateSql(): string[] {
    return [createTableSql(ADD_LOCATION, [`${LOCATION} TEXT`, `${LOCATION_NAME} TEXT`])];
  }

  override async clear(): Promise<void> {
    await this.dao.deleteAllDirect(ADD_LOCATION);
  }

  async addLocation(location: string | undefined, locationName: string | undefined): Promise<void> {
    const record = { [LOCATION]: location ?? null, [LOCATION_NAME]: locationName ?? null };
    if ((await this.getLocation()) === undefined) {
      await this.dao.insertDirect(ADD_LOCATION, record, 'REPLACE');
    } else {
      // no "rowid" in the record, so this appends a row
      await this.dao.updateRec(ADD_LOCATION, record);
    }
  }

  /** The newest place and its display name, or undefined when none was chosen. */
  async getLocation(): Promise<Pair<string, string> | undefined> {
    const rows = await this.dao.rawQuery(`SELECT * FROM ${ADD_LOCATION}`);
    const last = rows.at(-1);
    return last === undefined ? undefined : new Pair(readText(last, LOCATION), readText(last, LOCATION_NAME));
  }
}
