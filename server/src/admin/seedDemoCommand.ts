import { loadConfig } from '../config.ts';
import { openDatabase } from '../db/database.ts';
import { demoMobile, seedDemo } from './seedDemo.ts';

const config = loadConfig();
const db = await openDatabase(config.dbPath);
const { created } = await seedDemo(db);
console.log(
  created ? `Demo account ${demoMobile} added to ${config.dbPath}` : `Demo account ${demoMobile} already has bookings; nothing added`,
);
await db.destroy();
