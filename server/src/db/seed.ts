import type { Database } from "better-sqlite3";
import type { Settings } from "../settings";

type Seeder = (db: Database, settings: Settings) => void;

const seeders: Seeder[] = [];

/** Each area adds the seeding of its own tables; every seeder checks for itself whether its data is there. */
export function registerSeeder(seeder: Seeder): void {
  seeders.push(seeder);
}

export function seedIfEmpty(db: Database, settings: Settings): void {
  for (const seeder of seeders) seeder(db, settings);
}
