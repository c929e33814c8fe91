/*
 * Stores one warning message as a single row and rebuilds a system message from it. The mappers
 * and the table and column names are handed in through the constructor instead of being fixed
 * here. A save maps the message to JSON, then deletes the old row and inserts the new one in one
 * transaction; a read takes the first row and maps it back.
 */
import { Dao } from '@/data_layer/database/dao';
import type {
  SystemMessageFromDatabaseMapper,
  SystemMessageToDatabaseMapper,
} from '@/data_layer/database/mapper/system_messages_mapper';
import { ChatScamWarningMessageDbModel } from '@/data_layer/database/model/chat_scam_warning_message_db_model';
import { SystemMessageDbModel } from '@/data_layer/database/model/system_message_db_model';
import { insertStatement, quoteIdentifier } from '@/data_layer/database/sqlite_db';
import { createTableSql, TableDB } from '@/data_layer/database/table_db';
import { type DataResult, Success } from '@/data_layer/network/core/data_result';
import { inject } from '@/di/injector';
import type { SystemMessage } from '@/model/system_settings/system_message';

export const SYSTEM_MESSAGE_CHAT_SCAM = 'SYSTEM_MESSAGE_CHAT_SCAM';

/**
 * The three text names are used only to create the columns. Reads and writes go through the
 * database model's JSON, so these names must match its keys or the inserts will not fit the table.
 */
export interface SystemMessageDbInit {
  readonly toDatabase: SystemMessageToDatabaseMapper;
  readonly fromDatabase: SystemMessageFromDatabaseMapper;
  readonly tableName: string;
  readonly shortText: string;
  readonly fullText: string;
  readonly expandButtonText: string;
}

/** The chat scam warning the server sends as a system message; one row. Built once by the registry. */
export class SystemMessageDb extends TableDB {
  private readonly toDatabase: SystemMessageToDatabaseMapper;
  private readonly fromDatabase: SystemMessageFromDatabaseMapper;
  private readonly tableName: string;
  private readonly shortText: string;
  private readonly fullText: string;
  private readonly expandButtonText: string;

  constructor(init: SystemMessageDbInit) {
    super();
    this.toDatabase = init.toDatabase;
    this.fromDatabase = init.fromDatabase;
    this.tableName = init.tableName;
    this.shortText = init.shortText;
    this.fullText = init.fullText;
    this.expandButtonText = init.expandButtonText;
  }

  private get dao(): Dao {
    return inject.get(Dao);
  }

  override getCreateSql(): string[] {
    return [
      createTableSql(this.tableName, [
        `${this.shortText} TEXT`,
        `${this.fullText} TEXT`,
        `${this.expandButtonText} TEXT`,
      ]),
    ];
  }

  override async clear(): Promise<void> {
    await this.dao.deleteAllDirect(this.tableName);
  }

  /** Always a Success; with nothing stored the warning's texts are absent. */
  async getSystemMessages(): Promise<DataResult<SystemMessage>> {
    // A save leaves at most one row, so the first is the only one. On an empty table it is
    // undefined, and the mapper gets a model without a warning.
    const first = (await this.dao.getTable(this.tableName))[0];
    const warning = first === undefined ? undefined : ChatScamWarningMessageDbModel.fromJson(first);
    return new Success(this.fromDatabase.call(new SystemMessageDbModel({ chatScamWarningMessage: warning })));
  }

  /** Replaces the stored message, whole or not at all (a failed write keeps the warning stored before). */
  async saveSystemMessages(message: SystemMessage): Promise<void> {
    const json = this.toDatabase.call(message).chatScamWarningMessage?.toJson();
    // The record is prepared before the transaction opens, so an error here leaves the stored row
    // alone. It is undefined when the message carries no warning or the warning's JSON has no
    // keys, as there would be no columns to insert.
    const record =
      json === undefined || Object.keys(json).length === 0
        ? undefined
        : this.dao.newRec(this.tableName, json);
    await this.dao.transactionDirect(async (tx) => {
      await tx.run(`DELETE FROM ${quoteIdentifier(this.tableName)}`);
      // Returning normally keeps the delete: saving a message without a warning empties the table
      // instead of leaving the old text behind.
      if (record === undefined) return;
      // The rowid key stays out of the insert: a new row gets the next id.
      const { rowid: _key, ...columns } = record;
      const { sql, values } = insertStatement(this.tableName, columns);
      await tx.run(sql, values);
    });
  }
}
