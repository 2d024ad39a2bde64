import type { LocationRow, LocationStore } from '../locations.js';
import type { Db } from './database.js';

export class SqliteLocationStore implements LocationStore {
  constructor(private readonly db: Db) {}

  async all(): Promise<LocationRow[]> {
    return this.db
      .prepare('SELECT loc_id, loc_name, latitude, longitude FROM locations ORDER BY loc_name')
      .all() as LocationRow[];
  }

  async exists(locId: number): Promise<boolean> {
    return this.db.prepare('SELECT 1 FROM locations WHERE loc_id = ?').get(locId) !== undefined;
  }

  async add(name: string, latitude: number, longitude: number): Promise<number> {
    return Number(
      this.db
        .prepare('INSERT INTO locations (loc_name, latitude, longitude) VALUES (?, ?, ?)')
        .run(name, latitude, longitude).lastInsertRowid,
    );
  }
}
