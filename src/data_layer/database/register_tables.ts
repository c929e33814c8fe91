/*
 * Creates the table objects and registers each under its own class as the key. The instances are
 * built as registerTables runs, not on first use. The system message table comes from a separate
 * factory because it is configured with its mappers, table name and column names, while the others
 * take no arguments.
 */
import { type Injector, inject } from '@/di/injector';

import {
  SystemMessageFromDatabaseMapper,
  SystemMessageToDatabaseMapper,
} from './mapper/system_messages_mapper';
import { AddLocationDb } from './tables/add_location_db';
import { AnnouncementDb } from './tables/announcement_db';
import { ChatDb } from './tables/chat_db';
import { MyAnnouncementDb } from './tables/my_announcement_db';
import { SearchSettingsDb } from './tables/search_settings_db';
import { SearchTargetDb } from './tables/search_target_db';
import { SYSTEM_MESSAGE_CHAT_SCAM, SystemMessageDb } from './tables/system_message_db';

/**
 * The column names passed here match the property names of ChatScamWarningMessageDbModel, whose
 * toJson uses them as row keys; renaming one side alone would break that match.
 */
export function createSystemMessageDb(): SystemMessageDb {
  return new SystemMessageDb({
    toDatabase: new SystemMessageToDatabaseMapper(),
    fromDatabase: new SystemMessageFromDatabaseMapper(),
    tableName: SYSTEM_MESSAGE_CHAT_SCAM,
    shortText: 'shortText',
    fullText: 'fullText',
    expandButtonText: 'expandButtonText',
  });
}

/** The seven table singletons, in registry order; they must be in place before the Dao factory runs. */
export function registerTables(registry: Pick<Injector, 'registerSingleton'> = inject): void {
  registry.registerSingleton(SearchSettingsDb, new SearchSettingsDb());
  registry.registerSingleton(SearchTargetDb, new SearchTargetDb());
  registry.registerSingleton(AnnouncementDb, new AnnouncementDb());
  registry.registerSingleton(MyAnnouncementDb, new MyAnnouncementDb());
  registry.registerSingleton(AddLocationDb, new AddLocationDb());
  registry.registerSingleton(ChatDb, new ChatDb());
  registry.registerSingleton(SystemMessageDb, createSystemMessageDb());
}
