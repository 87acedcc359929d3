export { expoSqliteOpener as databaseOpener } from './expoSqliteOpener';
